import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { OffersCubit } from "./offers_cubit";
import type { OffersErrorState } from "./offers_states";

const offers = { data: { offers_list: [{ offer_id: 7, offer_title: "Eid", discount_amount: "15%" }] } };
const rewards = { data: { rewards_list: [{ offer_id: 3, points_count: 300 }], total_user_points: 1250 } };
const refusal = (reason: string) => ({ body: { errors: { offer: [reason] }, data: null }, status: 422 });

type Reply = { body: unknown; status?: number; afterMs?: number };

function answer(path: "offers/list" | "rewards/list", { body, status = 200, afterMs = 0 }: Reply) {
  server.use(
    http.post(api(path), async () => {
      await delay(afterMs);
      return HttpResponse.json(body as never, { status });
    }),
  );
}

const messageOf = (cubit: OffersCubit) => (cubit.state as OffersErrorState).message;

describe("OffersCubit.fetchScreen", () => {
  it("loads both lists together and publishes success once both have answered", async () => {
    // The offers answer only once the rewards have been asked for: one after the other would never finish.
    let rewardsAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => {
      rewardsAsked = resolve;
    });
    server.use(
      http.post(api("offers/list"), async () => {
        await asked;
        return HttpResponse.json(offers);
      }),
      http.post(api("rewards/list"), () => {
        rewardsAsked();
        return HttpResponse.json(rewards);
      }),
    );
    const cubit = new OffersCubit();
    const published = recordStates(cubit);
    await cubit.fetchScreen();
    expect(published()).toEqual(["OffersLoadingState", "OffersSuccessState"]);
    expect(cubit.offersModel?.data?.offers_list?.[0]?.discount_amount).toBe("15%");
    expect(cubit.rewardsModel?.data?.total_user_points).toBe(1250);
  });

  it.each([
    ["offers refused", refusal("No offers for you"), { body: rewards }, "No offers for you", "rewards"],
    ["rewards refused", { body: offers }, refusal("No rewards"), "No rewards", "offers"],
    [
      "rewards with a balance sent as text",
      { body: offers },
      { body: { data: { total_user_points: "12" } } },
      "",
      "offers",
    ],
  ] as const)("%s: the error stands and the other list is kept unseen", async (_, o, r, message, kept) => {
    answer("offers/list", o);
    answer("rewards/list", r);
    const cubit = new OffersCubit();
    const published = recordStates(cubit);
    await cubit.fetchScreen();
    expect(published()).toEqual(["OffersLoadingState", "OffersErrorState"]);
    expect(messageOf(cubit)).toBe(message || "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.");
    expect(kept === "offers" ? cubit.offersModel : cubit.rewardsModel).toBeDefined();
  });

  it("with both refused shows the error published last", async () => {
    answer("offers/list", { ...refusal("offers down"), afterMs: 40 });
    answer("rewards/list", refusal("rewards down"));
    const cubit = new OffersCubit();
    const published = recordStates(cubit);
    await cubit.fetchScreen();
    expect(published()).toEqual(["OffersLoadingState", "OffersErrorState", "OffersErrorState"]);
    expect(messageOf(cubit)).toBe("offers down");
  });

  it("a failed reload keeps the lists of the last success", async () => {
    answer("offers/list", { body: offers });
    answer("rewards/list", { body: rewards });
    const cubit = new OffersCubit();
    await cubit.fetchScreen();
    server.resetHandlers();
    answer("offers/list", { body: null, status: 500 });
    answer("rewards/list", { body: null, status: 500 });
    await cubit.fetchScreen();
    expect(cubit.state.kind).toBe("error");
    expect(cubit.offersModel?.data?.offers_list).toHaveLength(1);
    expect(cubit.rewardsModel?.data?.rewards_list).toHaveLength(1);
  });

  it("publishes nothing more once the login expired", async () => {
    answer("offers/list", { body: { errors: { auth_error: "expired" } }, status: 401 });
    answer("rewards/list", { body: rewards });
    const cubit = new OffersCubit();
    const published = recordStates(cubit);
    await cubit.fetchScreen();
    expect(published()).toEqual(["OffersLoadingState"]);
  });
});
