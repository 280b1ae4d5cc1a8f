import * as v from "valibot";
import { log } from "@/core/utils/log";

/** A key that may be absent or null; both leave the member absent. */
export function opt<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value): v.InferOutput<S> | undefined => (value === null ? undefined : value)),
    ),
  );
}

export const int = v.pipe(v.number(), v.integer());

export class UnreadableAnswerError extends Error {
  override name = "UnreadableAnswerError";
}

/** A record read from JSON with its schema: a value of another type makes the whole answer unreadable. */
export function record<S extends v.GenericSchema>(schema: S) {
  return {
    schema,
    fromJson(json: unknown): v.InferOutput<S> {
      const result = v.safeParse(schema, json);
      if (!result.success) throw new UnreadableAnswerError(v.summarize(result.issues));
      return result.output;
    },
  };
}

/** Runs a read and reports an unreadable answer as undefined, after logging why. */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof UnreadableAnswerError)) throw error;
    log("Unreadable answer:", error.message);
    return undefined;
  }
}
