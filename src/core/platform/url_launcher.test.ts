import { describe, expect, it, vi } from "vitest";
import { openUrl } from "./url_launcher";

describe("openUrl", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=x", ["https:", "market:"], true],
    ["market://details?id=x", ["https:", "market:"], true],
    ["tel:0114883210", ["tel:"], true],
    ["javascript:alert(1)", ["https:", "market:"], false],
    ["http://example.com", ["https:"], false],
    ["not an address", ["https:"], false],
  ])("opens %s for %j: %s", async (url, schemes, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await openUrl(url, schemes)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
