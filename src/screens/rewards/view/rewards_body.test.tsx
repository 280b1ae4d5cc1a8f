import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { RewardsBody } from "./rewards_body";

const serveRewards = () =>
  server.use(
    http.post(api("rewards/list"), () =>
      HttpResponse.json({
        data: {
          rewards_list: [{ offer_id: 2, offer_title: "Voucher", points_count: 1250 }],
          total_user_points: 1250,
        },
      }),
    ),
  );

async function storeProfile() {
  await CacheHelper.saveData("memberShip", "Gold");
  await CacheHelper.saveData("POINTSACCUMULATEDd", "1250");
  await CacheHelper.saveData("levelNote", "750 points to Platinum");
}

describe("RewardsBody", () => {
  it.each([
    ["ar", "المستوى : Gold النقاط : 1250"],
    ["en", "Level : Gold Points : 1250"],
  ])(
    "in %s reads the level line %s and opens a reward costing the whole balance as affordable",
    async (lang, line) => {
      await i18n.changeLanguage(lang);
      await storeProfile();
      serveRewards();
      const user = userEvent.setup();
      render(<RewardsBody />);
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getByText("750 points to Platinum")).toBeTruthy();
      await user.click(screen.getByRole("button", { name: /Voucher/ }));
      expect(navigatorKey.currentState.stack[0]?.element).toMatchObject({
        props: { rewardId: 2, lacksPoints: false },
      });
    },
  );

  it("before any profile load the summary shows empty values, never null", async () => {
    await i18n.changeLanguage("en");
    serveRewards();
    render(<RewardsBody />);
    expect(
      await screen.findByText("Level : Points :", { normalizer: (s) => s.replace(/\s+/g, " ").trim() }),
    ).toBeTruthy();
    expect(document.body.textContent).not.toContain("null");
  });
});
