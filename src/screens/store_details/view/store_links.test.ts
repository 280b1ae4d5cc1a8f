import { describe, expect, it } from "vitest";
import { directionsUrl } from "./store_links";

describe("directionsUrl", () => {
  it("asks the maps service for the store's point as sent, in daddr", () => {
    const url = new URL(directionsUrl("24.7", "46.6"));
    expect(url.protocol).toBe("https:");
    expect(url.searchParams.get("daddr")).toBe("24.7,46.6");
  });
});
