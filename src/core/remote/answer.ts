import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { tryRead } from "./json";
import { dioErr, type Envelope } from "./myDio";

/** A request's outcome for a holder: the record, or one line to show the customer. */
export type Answer<T> = { record: T } | { error: string };

/**
 * Waits for an envelope and reads its record. Undefined when the login expired: the caller then
 * publishes nothing more.
 */
export async function readAnswer<T>(
  request: Promise<Envelope | undefined>,
  fromJson: (json: unknown) => T,
): Promise<Answer<T> | undefined> {
  const envelope = await request;
  if (!envelope) return undefined;
  log(envelope);
  if (!envelope.status) return { error: dioErr(envelope.message) };
  const record = tryRead(() => fromJson(envelope));
  return record === undefined ? { error: tr("UnreadableAnswer") } : { record };
}
