import { navigatorKey } from "@/core/navigation/navigator";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { globalError } from "./client_texts";
import { dioErr } from "./dio_err";
import { tryRead } from "./json";
import type { Envelope } from "./my_dio";

/** A request's outcome for a holder: the record, or one line to show the customer. */
export type Answer<T> = { record: T } | { error: string };

/**
 * Waits for an envelope and reads its record. Undefined when the login expired: the caller then
 * publishes nothing more. Never throws: a holder that awaits this always leaves its loading state.
 */
export async function readAnswer<T>(
  request: Promise<Envelope | undefined>,
  fromJson: (json: unknown) => T,
): Promise<Answer<T> | undefined> {
  let envelope: Envelope | undefined;
  try {
    envelope = await request;
  } catch (error) {
    log("The request failed:", String(error));
    return { error: globalError(navigatorKey.lang) };
  }
  if (!envelope) return undefined;
  try {
    log(envelope);
    if (!envelope.status) return { error: dioErr(envelope.message) };
    const record = tryRead(() => fromJson(envelope));
    return record === undefined ? { error: tr("UnreadableAnswer") } : { record };
  } catch (error) {
    log("The answer could not be read:", String(error));
    return { error: tr("UnreadableAnswer") };
  }
}
