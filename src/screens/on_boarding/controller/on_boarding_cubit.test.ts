import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { OnBoardingCubit } from "./on_boarding_cubit";
import { prefetchOnBoarding } from "./on_boarding_prefetch";
import {
  type OnBoardingErrorState,
  OnBoardingLoadingState,
  OnBoardingSuccessState,
} from "./on_boarding_state";

async function fetched(data: unknown) {
  server.use(http.get(api("onboarding-images"), () => HttpResponse.json({ data })));
  const cubit = new OnBoardingCubit();
  const states: unknown[] = [];
  cubit.subscribe(() => states.push(cubit.state.constructor));
  await cubit.fetchOnBoarding();
  return { cubit, states };
}

describe("OnBoardingCubit", () => {
  it("loads the pages and finishes on the last one; swiping back un-finishes", async () => {
    const page = { onboarding_image: "https://x.test/1.jpg", title: "t" };
    const { cubit, states } = await fetched({ onboarding_images: [page, page, page] });
    expect(states).toEqual([OnBoardingLoadingState, OnBoardingSuccessState]);
    expect(cubit.pages).toHaveLength(3);
    cubit.pageChanged(1);
    cubit.pageChanged(2);
    expect(cubit.state.kind).toBe("finished");
    cubit.pageChanged(1);
    expect(cubit.state.kind).toBe("changed");
  });

  it("takes the answer asked for during the splash, once; a retry asks the server again", async () => {
    let asked = 0;
    server.use(
      http.get(api("onboarding-images"), () => {
        asked += 1;
        return HttpResponse.json({
          data: { onboarding_images: [{ onboarding_image: `https://x.test/${asked}.jpg` }] },
        });
      }),
    );
    await prefetchOnBoarding();
    const cubit = new OnBoardingCubit();
    await cubit.fetchOnBoarding();
    expect([asked, cubit.pages[0]?.onboarding_image]).toEqual([1, "https://x.test/1.jpg"]);
    await cubit.fetchOnBoarding();
    expect([asked, cubit.pages[0]?.onboarding_image]).toEqual([2, "https://x.test/2.jpg"]);
  });

  it("shows no pages for an answer without the list", async () => {
    const { cubit, states } = await fetched({});
    expect(states.at(-1)).toBe(OnBoardingSuccessState);
    expect(cubit.pages).toEqual([]);
  });

  it("reports a value of the wrong type as an unreadable answer, in the current language", async () => {
    await i18n.changeLanguage("en");
    const { cubit } = await fetched({ onboarding_images: [{ onboarding_image: 42 }] });
    expect(cubit.state.kind).toBe("error");
    expect((cubit.state as OnBoardingErrorState).message).toBe(i18n.t("UnreadableAnswer"));
  });
});
