import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { NotificationsCubit } from "./notifications_cubit";
import type { NotificationsErrorState } from "./notifications_states";

const answer = (body: unknown, status = 200) =>
  server.use(http.get(api("user_notifications"), () => HttpResponse.json(body as never, { status })));

describe("NotificationsCubit", () => {
  it("keeps a count of 0 as 0, an absent list absent, and the selected list across a refresh", async () => {
    answer({
      data: { all: [{ date: "2026-12-01", notifications: [{ id: 1, message: "m" }] }], not_read_count: 0 },
    });
    const cubit = new NotificationsCubit();
    cubit.changeType(2);
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsSuccessState"]);
    expect(cubit.notificationsModel?.data?.not_read_count).toBe(0);
    expect(cubit.notificationsModel?.data?.read).toBeUndefined();
    expect(cubit.selectedType).toBe(2);
  });

  it.each([
    ["a refusal, as one line", { errors: { user: ["Not allowed"] } }, 422, "Not allowed"],
    ["a count sent as text", { data: { not_read_count: "3" } }, 200, undefined],
    [
      "a message of another type deep in a long list",
      {
        data: {
          all: [
            {
              date: "2026-12-01",
              notifications: [
                ...Array.from({ length: 600 }, (_, id) => ({ id, message: "m" })),
                { id: 600, message: 5 },
              ],
            },
          ],
        },
      },
      200,
      "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.",
    ],
  ])("%s gives the error state", async (_, body, status, message) => {
    answer(body, status);
    const cubit = new NotificationsCubit();
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsErrorState"]);
    if (message) expect((cubit.state as NotificationsErrorState).message).toBe(message);
  });

  it("reads a long inbox whole and in order", async () => {
    const notifications = Array.from({ length: 1200 }, (_, id) => ({ id, message: `m${id}`, is_read: 0 }));
    answer({
      data: {
        all: [{ date: "2026-12-01", notifications }, { date: "2026-11-30" }],
        not_read: [],
        not_read_count: 1200,
      },
    });
    const cubit = new NotificationsCubit();
    await cubit.fetchNotifications();
    const all = cubit.notificationsModel?.data?.all;
    expect(all?.[0]?.notifications?.map((n) => n.id)).toEqual(notifications.map((n) => n.id));
    expect(all?.[1]).toEqual({ date: "2026-11-30", notifications: undefined });
    expect(cubit.notificationsModel?.data?.read).toBeUndefined();
  });
});
