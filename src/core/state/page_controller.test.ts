import { afterEach, describe, expect, it, vi } from "vitest";
import { PageController } from "./page_controller";

afterEach(() => vi.unstubAllGlobals());

function pageView(): HTMLElement {
  const el = document.createElement("div");
  Object.defineProperty(el, "clientWidth", { value: 360 });
  document.body.append(el);
  return el;
}

describe("PageController.animateToPage", () => {
  it.each([
    [true, 720],
    [false, 0],
  ])("with less motion asked for %s, stands at %i px right after the call", (reduce, offset) => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query.includes("reduce") }));
    const controller = new PageController();
    const el = pageView();
    controller.attach(el);
    controller.animateToPage(2, 500);
    expect(el.scrollLeft).toBe(offset);
    controller.dispose();
    el.remove();
  });
});

describe("PageController.nextPage and previousPage", () => {
  it("count from the page an animation is heading for, so quick taps add up, and stop at either end", () => {
    vi.stubGlobal("matchMedia", () => ({ matches: false }));
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const controller = new PageController(2);
    const el = pageView();
    controller.attach(el);
    const animate = vi.spyOn(controller, "animateToPage");
    controller.previousPage(500);
    controller.previousPage(500);
    controller.previousPage(500);
    expect(animate.mock.calls.map(([page]) => page)).toEqual([1, 0]);
    animate.mockClear();
    controller.nextPage(3, 500);
    controller.nextPage(3, 500);
    controller.nextPage(3, 500);
    expect(animate.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    controller.dispose();
    el.remove();
  });
});
