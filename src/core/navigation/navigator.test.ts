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

  describe("a page prepared beneath the stack", () => {
    const drawn = (nav: NavigatorState) =>
      nav
        .getSnapshot()
        .map((r) => `${String(r.element)}${r.prepared ? " (prepared)" : ""}${r.exiting ? " (exiting)" : ""}`);

    it("is drawn beneath, out of the stack; what it opens meanwhile comes on top of it once shown", async () => {
      const nav = new NavigatorState();
      nav.push("splash");
      const shell = nav.prepare("shell");
      const update = nav.push("update", {});
      const question = nav.push("question", {});
      expect(drawn(nav)).toEqual(["shell (prepared)", "splash"]);
      expect(names(nav)).toEqual(["splash"]);
      // Its own pop closes what it opened last, not the splash above it.
      nav.pop("no");
      expect(await question).toBe("no");
      expect(names(nav)).toEqual(["splash"]);

      const shown = nav.showPrepared(shell);
      expect(drawn(nav)).toEqual(["shell", "splash (exiting)", "update"]);
      expect(names(nav)).toEqual(["shell", "update"]);
      nav.pop("later");
      expect(await update).toBe("later");
      expect(nav.back()).toBe("last");
      nav.pushAndRemoveAll("login");
      expect(await shown).toBeUndefined();
    });

    it.each([
      [
        "a page pushed over everything",
        (nav: NavigatorState): void => void nav.pushAndRemoveAll("login"),
        ["login"],
      ],
      ["another page prepared", (nav: NavigatorState): void => void nav.prepare("other"), ["splash"]],
    ] as const)("is dropped, with what it opened, by %s, and is then never shown", async (_, drop, left) => {
      vi.useFakeTimers();
      const nav = new NavigatorState();
      nav.push("splash");
      const shell = nav.prepare("shell");
      const held = nav.push("update", {});
      drop(nav);
      expect(await held).toBeUndefined();
      nav.showPrepared(shell);
      vi.advanceTimersByTime(transitionMs);
      expect(names(nav)).toEqual(left);
      expect(drawn(nav)).not.toContain("shell");
      expect(drawn(nav)).not.toContain("update");
    });
  });
});
