import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { OfferDetailsCubit } from "./offer_details_cubit";

const redeem = (body: unknown, status = 200) =>
  server.use(http.post(api("offers/5/redeem"), () => HttpResponse.json(body as never, { status })));

describe("OfferDetailsCubit.redeemOffer", () => {
  it.each([
    ["accepted: the dialog opens", { data: { message: "Yours now" } }, 200, 1],
    ["refused: nothing opens", { errors: { offer: ["Already claimed"] }, data: null }, 422, 0],
    ["unreadable: nothing opens", { data: { message: 5 } }, 200, 0],
  ])("%s, and the claim finishes", async (_, body, status, dialogs) => {
    redeem(body, status);
    const cubit = new OfferDetailsCubit();
    const published = recordStates(cubit);
    await Promise.all([cubit.redeemOffer(5), cubit.redeemOffer(5)]);
    expect(published()).toEqual(["RedeemLoadingState", "RedeemFinishState"]);
    expect(navigatorKey.currentState.stack.filter((r) => r.dialog)).toHaveLength(dialogs);
    expect(cubit.redeemOfferModel !== undefined).toBe(dialogs === 1);
  });
});
