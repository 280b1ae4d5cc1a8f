import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { HomeVisitRequestsCubit } from "./home_visit_requests_cubit";
import type { HomeVisitRequestsError } from "./home_visit_requests_states";

describe("HomeVisitRequestsCubit", () => {
  it("keeps the visits in the server's order", async () => {
    server.use(
      http.post(api("user/visits/list"), () =>
        HttpResponse.json({ data: { visit_list: [{ id: 9 }, { id: 4, visit_status: "pending" }] } }),
      ),
    );
    const cubit = new HomeVisitRequestsCubit();
    const published = recordStates(cubit);
    await cubit.fetchHomeVisitRequests();
    expect(published()).toEqual(["HomeVisitRequestsLoading", "HomeVisitRequestsSuccess"]);
    expect(cubit.visitList?.map((v) => v.id)).toEqual([9, 4]);
  });

  it("replaces the confirmation on top with a fresh list after a deletion", async () => {
    let path = "";
    server.use(
      http.post(api("user/visits/delete/:id"), ({ params }) => {
        path = String(params.id);
        return HttpResponse.json({ errors: {}, data: null });
      }),
    );
    const stack = navigatorKey.currentState;
    void stack.push("details");
    void stack.push("confirmation", {});
    await new HomeVisitRequestsCubit().deleteVisit(12);
    expect(path).toBe("12");
    expect(stack.stack.map((r) => Boolean(r.dialog))).toEqual([false, false]);
    expect(stack.stack[0]?.element).toBe("details");
  });

  it("keeps everything as it was and carries the server's reason when the deletion is refused", async () => {
    server.use(
      http.post(api("user/visits/delete/:id"), () =>
        HttpResponse.json({ errors: { id: ["Not your visit"] }, data: null }, { status: 404 }),
      ),
    );
    const stack = navigatorKey.currentState;
    void stack.push("details");
    void stack.push("confirmation", {});
    const cubit = new HomeVisitRequestsCubit();
    const published = recordStates(cubit);
    await cubit.deleteVisit(12);
    expect(published()).toEqual(["HomeVisitRequestsLoading", "HomeVisitRequestsError"]);
    expect((cubit.state as HomeVisitRequestsError).message).toBe("Not your visit");
    expect(stack.stack.at(-1)?.element).toBe("confirmation");
  });
});
