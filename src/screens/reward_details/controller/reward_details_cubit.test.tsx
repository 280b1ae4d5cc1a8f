import { render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { RewardDetailsCubit } from "./reward_details_cubit";

const redeem = (body: unknown, status = 200) =>
  server.use(http.post(api("rewards/5/redeem"), () => HttpResponse.json(body as never, { status })));

const accepted = {
  data: {
    message: "Enjoy your reward",
    reward_title: "SAR 50 voucher",
    reward_message: "Show the code at any branch",
    reward_code: 482913,
    reward_value: 50,
    confirmation_code: "RW-7K2Q9P",
    warning_message: "Valid for 30 days",
  },
};

describe("RewardDetailsCubit", () => {
  it("keeps the shown values in order and its labels in the language it was made in", async () => {
    server.use(
      http.post(api("rewards/5/details"), () =>
        HttpResponse.json({
          data: { reward_details: { offer_title: "Voucher", points_count: 500, points_value: 50 } },
        }),
      ),
    );
    await i18n.changeLanguage("en");
    const cubit = new RewardDetailsCubit();
    await i18n.changeLanguage("ar");
    expect(cubit.values).toEqual([]);
    const published = recordStates(cubit);
    await cubit.fetchRewardDetails(5);
    expect(published()).toEqual(["RewardDetailsLoadingState", "RewardDetailsSuccessState"]);
    expect(cubit.values).toEqual(["Voucher", "", "500", "50"]);
    expect(cubit.labels).toEqual(["Name", "Description", "Points required", "Reward value"]);
  });

  it("an accepted redemption opens the codes and texts in a dialog only OK closes", async () => {
    redeem(accepted);
    await i18n.changeLanguage("en");
    render(<NavigatorView />);
    const cubit = new RewardDetailsCubit();
    const published = recordStates(cubit);
    await Promise.all([cubit.redeemReward(5), cubit.redeemReward(5)]);
    expect(published()).toEqual(["RedeemLoadingState", "RedeemFinishState"]);
    const dialog = await screen.findByRole("dialog", { name: "Enjoy your reward" }, { timeout: 5000 });
    for (const [key, value] of [
      ["RewardTitle", "SAR 50 voucher"],
      ["RewardCode", "482913"],
      ["RewardVal", "50"],
      ["ConfirmCode", "RW-7K2Q9P"],
      ["Msg", "Show the code at any branch"],
      ["Warning", "Valid for 30 days"],
    ]) {
      expect(within(dialog).getByTestId(`redeem-${key}`).textContent).toBe(
        `${i18n.t(key as string)}${value}`,
      );
    }
    expect(navigatorKey.currentState.back()).toBe("refused");
    within(dialog).getByRole("button", { name: "OK" }).click();
    expect(navigatorKey.currentState.stack[0]?.element).toMatchObject({ props: { initialIndex: 1 } });
  });

  it("a refusal opens the server's reason in a dialog that back closes", async () => {
    redeem({ errors: { points: ["You need 2000 points; you have 1250."] }, data: null }, 422);
    render(<NavigatorView />);
    const cubit = new RewardDetailsCubit();
    const published = recordStates(cubit);
    await cubit.redeemReward(5);
    expect(published()).toEqual(["RedeemLoadingState", "RedeemFinishErrorState"]);
    expect(
      await screen.findByRole("dialog", { name: "You need 2000 points; you have 1250." }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(navigatorKey.currentState.back()).toBe("popped");
  });
});
