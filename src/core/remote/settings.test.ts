import { describe, expect, it } from "vitest";
import { resolveBaseUrl } from "./settings";

const origin = "https://localhost";

describe("resolveBaseUrl", () => {
  it.each([
    [undefined, false, "https://localhost/api/"],
    ["https://api.malvo.example/api", true, "https://api.malvo.example/api/"],
    ["http://127.0.0.1:8787/api/", true, "http://127.0.0.1:8787/api/"],
    ["http://10.0.2.2:8787/api/", false, "http://10.0.2.2:8787/api/"],
  ])("%s (production %s) -> %s", (configured, production, expected) => {
    expect(resolveBaseUrl(configured, production, origin).href).toBe(expected);
  });

  it("refuses a plain-http address in a production build", () => {
    expect(() => resolveBaseUrl("http://api.malvo.example/api/", true, origin)).toThrow(/https/);
  });
});
