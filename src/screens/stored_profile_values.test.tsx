import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { CacheHelper, type PrefKey } from "@/core/local/cache_helper";
import { i18n } from "@/core/utils/localization";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { api, server } from "@/test/server";
import { HomeCubit } from "./home/controller/home_cubit";
import { CustomHomeSubTitle } from "./home/view/widgets/custom_home_sub_title";
import { MyBenefitsBody } from "./my_benfits/view/my_benefits_body";
import { RewardsBody } from "./rewards/view/rewards_body";
import { StoresBody } from "./stores/view/stores_body";

// A profile load writes an absent value as the text "null".
const profileKeys: PrefKey[] = [
  "userName",
  "memberShip",
  "levelNote",
  "POINTSACCUMULATEDd",
  "POINTSACCUMULATED",
  "TOTALSAVINGS",
  "TOTALNUMBEROFREWARDS",
];

async function storeAbsentProfile() {
  await CacheHelper.saveData("token", "t");
  for (const key of profileKeys) await CacheHelper.saveData(key, "null");
}

const screens: [string, () => ReactElement, string][] = [
  ["the benefits screen", () => <MyBenefitsBody />, "MyBenfits"],
  ["the rewards screen", () => <RewardsBody />, "WelcomeRewards"],
  ["the stores screen", () => <StoresBody />, "OurStore"],
  [
    "the home greeting",
    () => <CustomHomeSubTitle cubit={new HomeCubit()} visitCount={undefined} />,
    "ReqHomeVisit",
  ],
  ["the shared greeting", () => <CustomSubTitle />, "Salam"],
];

describe("stored profile values", () => {
  it.each(screens)("%s shows an absent value as nothing", async (_, view, shownKey) => {
    await i18n.changeLanguage("en");
    await storeAbsentProfile();
    server.use(
      http.post(api("rewards/list"), () => HttpResponse.json({ data: { rewards_list: [] } })),
      http.post(api("stores/list"), () => HttpResponse.json({ data: { stores: [] } })),
      http.get(api("user_notifications"), () => HttpResponse.json({ data: [] })),
    );
    render(view());
    expect(await screen.findByText(i18n.t(shownKey))).toBeTruthy();
    expect(document.body.textContent?.toLowerCase()).not.toContain("null");
  });

  it("the visit form starts with an empty name rather than the stored absent one", async () => {
    await storeAbsentProfile();
    await CacheHelper.saveData("userTelephone", "null");
    const cubit = new HomeCubit();
    expect([cubit.nameController.text, cubit.phoneController.text]).toEqual(["", ""]);
  });
});
