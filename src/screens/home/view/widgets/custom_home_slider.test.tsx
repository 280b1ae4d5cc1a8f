import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "@/core/utils/localization";
import { CustomHomeSlider } from "./custom_home_slider";

const images = [1, 2, 3].map((n) => ({ announcement_image: `https://x/${n}.jpg` }));

const shownSlide = () =>
  screen.getByTestId("home-slider").querySelector("button:not([inert])")?.getAttribute("data-slide");

function showSlider() {
  const onPageChanged = vi.fn();
  render(<CustomHomeSlider images={images} onPageChanged={onPageChanged} onTap={() => {}} labelledBy="h" />);
  return onPageChanged;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("CustomHomeSlider", () => {
  it.each([
    [false, "PauseSlides", "1"],
    [true, "PlaySlides", "0"],
  ])(
    "with less motion asked for %s, offers %s and after 4 s shows slide %s",
    async (reduce, label, shown) => {
      vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query.includes("reduce") }));
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      showSlider();
      expect(screen.getByRole("button", { name: i18n.t(label) })).toBeTruthy();
      await wait(4000);
      expect(shownSlide()).toBe(shown);
    },
  );

  it("its pause button stops it for good and its play button starts it again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const onPageChanged = showSlider();
    fireEvent.click(screen.getByRole("button", { name: i18n.t("PauseSlides") }));
    await wait(12_000);
    expect(shownSlide()).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: i18n.t("PlaySlides") }));
    await wait(4000);
    expect(shownSlide()).toBe("1");
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it("a single announcement has nothing to pause", () => {
    render(
      <CustomHomeSlider
        images={images.slice(0, 1)}
        onPageChanged={() => {}}
        onTap={() => {}}
        labelledBy="h"
      />,
    );
    expect(screen.queryByRole("button", { name: i18n.t("PauseSlides") })).toBeNull();
  });
});
