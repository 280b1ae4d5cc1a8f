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
