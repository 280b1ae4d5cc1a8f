import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { MyBenefitsBody } from "./my_benefits_body";

async function storeProfile() {
  await CacheHelper.saveData("userName", "Mohammed");
  await CacheHelper.saveData("memberShip", "Gold");
  await CacheHelper.saveData("POINTSACCUMULATED", "120");
  await CacheHelper.saveData("TOTALSAVINGS", "480.50");
  await CacheHelper.saveData("TOTALNUMBEROFREWARDS", "3");
}

const values = () => [...document.querySelectorAll("li")].map((li) => li.textContent);

describe("MyBenefitsBody", () => {
  it.each([
    [
      "ar",
      [
        "مرحبًا بكالأستاذ Mohammed",
        "المستوىGold",
        "التوفير خلال آخر ٣٠ يومًا١٢٠",
        "إجمالي التوفير٤٨٠.٥٠",
        "عدد المكافآت المكتسبة٣",
        "المكافآتمكافئات الفئة Gold",
      ],
    ],
    [
      "en",
      [
        "WelcomeMr. Mohammed",
        "LevelGold",
        "Savings in the last 30 days120",
        "Total savings480.50",
        "Rewards earned3",
        "RewardsGold Rewards",
      ],
    ],
  ])("in %s shows the stored standing", async (lang, expected) => {
    await i18n.changeLanguage(lang);
    await storeProfile();
    render(<MyBenefitsBody />);
    expect(screen.getByRole("heading", { level: 1, name: i18n.t("MyBenfits") })).toBeTruthy();
    expect(values()).toEqual(expected);
  });

  it("before any profile load shows empty values, and its last row opens the rewards", async () => {
    await i18n.changeLanguage("en");
    const user = userEvent.setup();
    render(<MyBenefitsBody />);
    expect(values()).toEqual([
      "WelcomeMr. ",
      "Level",
      "Savings in the last 30 days",
      "Total savings",
      "Rewards earned",
      "Rewards Rewards",
    ]);
    await user.click(screen.getByRole("button", { name: /Rewards/ }));
    const stack = navigatorKey.currentState.stack;
    expect(stack).toHaveLength(1);
    expect(stack[0]?.element).toEqual(appScreens().rewards());
  });
});
