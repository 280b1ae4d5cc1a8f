import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { RewardDetailsBody } from "./reward_details_body";

const serve = (selected_offer?: string) =>
  server.use(
    http.post(api("rewards/5/details"), () =>
      HttpResponse.json({
        data: {
          reward_details: { offer_id: 5, offer_title: "Voucher", points_count: 500, ...{ selected_offer } },
        },
      }),
    ),
  );

describe("RewardDetailsBody", () => {
  it.each([
    ["en", false, "Claim now", "buttonFilled"],
    ["en", true, "Claim now", "buttonOutline"],
    ["ar", false, "احصل على المكافأة الآن", "buttonFilled"],
  ])("in %s with lacksPoints %s the button reads %s", async (lang, lacksPoints, text, form) => {
    await i18n.changeLanguage(lang);
    serve("");
    render(<RewardDetailsBody rewardId={5} lacksPoints={lacksPoints} />);
    const button = await screen.findByRole("button", { name: text });
    expect(button.className).toContain(form);
    expect(screen.getByText("Voucher")).toBeTruthy();
  });

  it.each([
    ["a status", "Redeemed"],
    ["no status", undefined],
  ])("a reward with %s has no redeem button", async (_, status) => {
    serve(status);
    render(<RewardDetailsBody rewardId={5} lacksPoints={false} />);
    expect(await screen.findByText("Voucher")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
