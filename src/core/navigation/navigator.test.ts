import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState, transitionMs } from "./navigator";

afterEach(() => vi.useRealTimers());

const names = (nav: NavigatorState) => nav.stack.map((r) => r.element);

describe("NavigatorState", () => {
  it("push settles when popped; the route stays drawn while it fades out", async () => {
    vi.useFakeTimers();
    const nav = new NavigatorState();
    nav.push("home");
    const closed = nav.push("details");
    nav.pop("result");
    expect(await closed).toBe("result");
    expect(names(nav)).toEqual(["home"]);
    expect(nav.getSnapshot()).toHaveLength(2);
    vi.advanceTimersByTime(transitionMs);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it("pushAndRemoveAll leaves one page: back then reports the last page", () => {
    const nav = new NavigatorState();
    nav.push("a");
    nav.push("b");
    nav.pushAndRemoveAll("shell");
    expect(names(nav)).toEqual(["shell"]);
    expect(nav.back()).toBe("last");
  });

  it("replace swaps the top page and keeps those beneath", () => {
    const nav = new NavigatorState();
    nav.push("a");
    nav.push("login");
    nav.replace("shell");
    expect(names(nav)).toEqual(["a", "shell"]);
  });

  it.each([
    [{ canPop: true }, "popped", ["page"]],
    [{ canPop: false }, "refused", ["page", "dialog"]],
  ] as const)("back with a dialog %j on top: %s", (options, result, left) => {
    const nav = new NavigatorState();
    nav.push("page");
    nav.push("dialog", options);
    expect(nav.back()).toBe(result);
    expect(names(nav)).toEqual(left);
  });
});
