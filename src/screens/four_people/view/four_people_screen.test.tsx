/*
 * Renders the four-figure screen with Element.prototype.animate replaced, so that the test decides
 * when an animation ends. Each call to the replacement adds an entry to recorded, which is emptied
 * before every test. The tests tell the intro's animations from the pulse by duration, 3000
 * against 1000 ms. They settle the finished promises by hand and look for the NEXT button before
 * and after.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { FourPeopleScreen } from "./four_people_screen";

/** A stand-in for Web Animations: records each animation and lets the test finish it. */
interface Recorded {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
  cancel: ReturnType<typeof vi.fn>;
}

/**
 * Entries stand in the order in which animate was called, and the first test relies on that order
 * when it compares the intervals.
 */
let recorded: Recorded[] = [];

beforeEach(async () => {
  recorded = [];
  await i18n.changeLanguage("en");
  // A plain function, not an arrow, because this has to be the element that is animated.
  Element.prototype.animate = function (this: Element, keyframes, options) {
    let resolve: (value: Animation) => void = () => {};
    let reject: (reason: unknown) => void = () => {};
    // The promise's two callbacks are taken out so that finish and cancel can settle it later,
    // from outside.
    const finished = new Promise<Animation>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // As in a browser, a cancelled animation nobody waits for raises no alarm.
    finished.catch(() => {});
    const animation = { finished } as unknown as Animation;
    const cancel = vi.fn(() => reject(new DOMException("cancelled", "AbortError")));
    const finish = () => resolve(animation);
    Object.assign(animation, { cancel, finish });
    recorded.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finish,
      cancel,
    });
    return animation;
  };
});

afterEach(() => {
  // jsdom has no Web Animations of its own.
  delete (Element.prototype as Partial<Element>).animate;
  vi.unstubAllGlobals();
});

const intro = () => recorded.filter((r) => r.options.duration === 3000);
const nextPill = () => screen.queryByRole("button", { name: "NEXT" });

describe("FourPeopleScreen", () => {
  it("fades each figure and its label within its own part of the 3 s intro, then shows a pulsing NEXT", async () => {
    const { unmount } = render(<FourPeopleScreen />);
    // Figures first, then their labels: each pair shares an interval.
    const intervals = intro().map((r) => [r.keyframes[1]?.offset, r.keyframes[2]?.offset]);
    const four = [
      [0, 0.2],
      [0.3, 0.5],
      [0.6, 0.85],
      [0.95, 1],
    ];
    expect(intervals).toEqual([...four, ...four]);
    expect(intro().every((r) => r.options.easing === "linear" && r.options.iterations === 1)).toBe(true);
    expect(intro().map((r) => [r.keyframes[0]?.opacity, r.keyframes.at(-1)?.opacity])).toEqual(
      Array(8).fill([0, 1]),
    );
    expect(nextPill()).toBeNull();

    // Not before every figure has finished.
    await act(async () => {
      // Seven of the eight animations end here. The last label, at index 7, is still running, so
      // NEXT must stay away.
      for (const r of intro().slice(0, 7)) r.finish();
    });
    expect(nextPill()).toBeNull();
    await act(async () => intro()[7]?.finish());
    expect(nextPill()).not.toBeNull();

    const pulse = recorded.find((r) => r.options.duration === 1000);
    expect(pulse?.keyframes).toEqual([{ transform: "scale(0.9)" }, { transform: "scale(1.05)" }]);
    expect(pulse?.options).toMatchObject({
      easing: "ease-in-out",
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
    });
    expect(pulse?.element.contains(nextPill())).toBe(true);

    unmount();
    // Unmounting has to cancel the eight finished fades as well as the endless pulse. For the
    // finished ones the reject in cancel has no effect, since a promise settles only once.
    expect(recorded.every((r) => r.cancel.mock.calls.length > 0)).toBe(true);
  });

  it("with less motion asked for, shows everything at once and does not pulse", async () => {
    // Any media query that mentions "reduce" matches. No animation is finished by hand in this
    // test, so NEXT has to appear without that.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    render(<FourPeopleScreen />);
    expect(await screen.findByRole("button", { name: "NEXT" })).toBeTruthy();
    expect(recorded.some((r) => r.options.duration === 1000)).toBe(false);
  });

  it("opens the thobe list from anywhere on the picture, before the intro ends", async () => {
    render(<FourPeopleScreen />);
    // No intro animation has been finished at this point, and the missing NEXT below confirms that
    // the tap worked during the intro.
    await userEvent.setup().click(screen.getByRole("button", { name: i18n.t("ShowThobes") }));
    const top = navigatorKey.currentState.stack.at(-1);
    expect(top?.dialog).toMatchObject({ barrierDismissible: true, canPop: true, sideInset: 5.5 });
    expect(nextPill()).toBeNull();
  });
});
