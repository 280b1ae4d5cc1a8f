import { describe, expect, it } from "vitest";
import { redact, redacted } from "./log";

describe("redact", () => {
  it("hides tokens, PINs and push tokens wherever they sit, and keeps the rest", () => {
    const out = JSON.stringify(
      redact({
        telephone: "0512345678",
        code: "1234",
        data: { access_token: "abc.def", name: "Ali", nested: [{ fcm_token: "push-1" }] },
        errors: { code: ["Wrong code"] },
        header: "Authorization: Bearer abc.def",
      }),
    );
    expect(out).not.toMatch(/1234"|abc\.def|push-1/);
    expect(out).toContain("0512345678");
    expect(out).toContain("Wrong code");
    expect(out).toContain("Ali");
    expect(out.split(redacted).length - 1).toBe(4);
  });
});
