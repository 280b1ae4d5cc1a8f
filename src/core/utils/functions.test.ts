import { describe, expect, it } from "vitest";
import { convertNumberToArabic, shownText, textForm } from "./functions";
import { fontsFor, radiiFor } from "./size";

describe("convertNumberToArabic", () => {
  it.each([
    ["2024-05-01", "٢٠٢٤-٠٥-٠١"],
    ["12.50 SAR", "١٢.٥٠ SAR"],
    ["0123456789", "٠١٢٣٤٥٦٧٨٩"],
    ["", ""],
    ["ريال", "ريال"],
  ])("%s -> %s", (input, output) => {
    expect(convertNumberToArabic(input)).toBe(output);
  });
});

describe("the text of a value", () => {
  it.each([
    ["a text", "Thobe", "Thobe", "Thobe"],
    ["the empty text", "", "", ""],
    ["a number", 12.5, "12.5", "12.5"],
    ["a whole number", 7, "7", "7"],
    ["false", false, "false", "false"],
    ["absent", undefined, "null", ""],
    ["null", null, "null", ""],
    ["a map", { a: 1 }, '{"a":1}', '{"a":1}'],
  ])("%s: sent or stored as %j, shown as %j", (_, value, sent, shown) => {
    expect(textForm(value)).toBe(sent);
    expect(shownText(value)).toBe(shown);
  });
});

describe("scaled sizes", () => {
  it("scales fonts by the width: t14 is 28 on a screen 720 wide", () => {
    expect(fontsFor({ width: 720, height: 1380 }).t14).toBe(28);
    expect(fontsFor({ width: 720, height: 1380 }).h25).toBe(54);
  });

  it("counts a short screen as 700 high for radii: r10 is 10 on 360 x 600", () => {
    expect(radiiFor({ width: 360, height: 600 }).r10).toBe(10);
    expect(radiiFor({ width: 720, height: 690 }).r10).toBeCloseTo(10 * (700 / 690));
  });
});
