import * as v from "valibot";
import { describe, expect, it, vi } from "vitest";
import * as debugLog from "@/core/utils/log";
import { int, opt, record, tryRead, UnreadableAnswerError } from "./json";

const Line = record(v.object({ id: int, count: opt(int), title: opt(v.string()) }));

/** The error a read throws, or undefined when it reads. */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("JSON readers", () => {
  it.each([
    [{ id: 6 }, { id: 6 }],
    [
      { id: 0, count: -2 },
      { id: 0, count: -2 },
    ],
    [{ id: 6, count: null, title: null }, { id: 6 }],
    [
      { id: 6, title: "Cotton", extra: true },
      { id: 6, title: "Cotton" },
    ],
  ])("%j reads as %j, a null key as absent", (json, expected) => {
    expect(Line.fromJson(json)).toEqual(expected);
  });

  it.each([
    ["a fraction where a whole number is expected", { id: 6.5 }, "id"],
    ["a fraction in an optional whole number", { id: 6, count: 0.5 }, "count"],
    ["a whole number sent as text", { id: "6" }, "id"],
    ["a number past every whole one", { id: Number.POSITIVE_INFINITY }, "id"],
    ["a text of another type", { id: 6, title: 7 }, "title"],
    ["a required key absent", { count: 1 }, "id"],
    ["a required key null", { id: null }, "id"],
    ["not an object", [6], ""],
  ])("%s makes the answer unreadable, and says where", (_, json, key) => {
    const error = failure(() => Line.fromJson(json));
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(String(error)).toMatch(/^UnreadableAnswerError: /);
    if (key) expect((error as Error).message).toContain(key);
  });

  it("int takes whole numbers only", () => {
    expect([3, -3, 0, 2 ** 53].map((n) => v.is(int, n))).toEqual([true, true, true, true]);
    expect([3.25, Number.NaN, "3", null].map((n) => v.is(int, n))).toEqual([false, false, false, false]);
  });

  it("tryRead gives the read, or nothing after logging why the answer was unreadable", () => {
    const logged = vi.spyOn(debugLog, "log");
    expect(tryRead(() => Line.fromJson({ id: 6 }))).toEqual({ id: 6 });
    expect(logged).not.toHaveBeenCalled();
    expect(tryRead(() => Line.fromJson({ id: 6.5 }))).toBeUndefined();
    expect(logged).toHaveBeenCalledWith("Unreadable answer:", expect.stringContaining("id"));
  });

  it("tryRead lets any other failure through", () => {
    const fault = new TypeError("a fault in the reader itself");
    expect(() =>
      tryRead(() => {
        throw fault;
      }),
    ).toThrow(fault);
  });

  it("opt keeps a present value of its type", () => {
    const schema = v.object({ n: opt(int) });
    expect(v.parse(schema, { n: 0 })).toEqual({ n: 0 });
    expect(v.parse(schema, {})).toEqual({});
  });
});
