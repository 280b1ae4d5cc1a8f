import * as v from "valibot";
import { CacheHelper } from "@/core/local/cache_helper";
import { showToast, ToastStates } from "@/core/navigation/toast";
import type { CardPaymentConfig, CardPaymentResult } from "@/core/platform/card_payment";
import { DioType, dioErr, type Envelope, myDio, noServerAnswered } from "@/core/remote/my_dio";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";

// A payment leaves two records on the device, each with the customer it belongs to and only ever sent under
// that customer's login. Before the card sheet opens, the payment under way (cart id and amount, never the
// card): should the app be closed before the sheet reports, the next start asks the server what became of it.
// Once the SDK reports an approved payment, its result (a masked card number, the card's token, the
// reference), until the server has answered its confirmation, so that neither a dead network nor a closed
// app loses the order. Both sit in the secure storage the token uses.

const keptKey = "pendingPayment";
const underWayKey = "paymentUnderWay";

/** How the server met a confirmation, or the question of what became of a payment. */
export type ConfirmationOutcome =
  | { kind: "confirmed"; message: string }
  /** No answer yet (network, server trouble): the record stays kept for the next cart or the next start. */
  | { kind: "pending" }
  | { kind: "refused"; message: string }
  /** Nothing was charged: the customer is told nothing. */
  | { kind: "notCharged" }
  /** The login expired: the customer is on the way to the login screen; the record stays kept. */
  | { kind: "expired" };

/** After the first attempt, one more attempt after each of these pauses. */
const retryDelaysMs = [1000, 2000, 4000];

const approvedSchema = v.looseObject({
  status: v.literal("success"),
  data: v.looseObject({ isSuccess: v.literal(true) }),
});
/** Each record is kept under its customer, so that one customer's never replaces another's. */
const keptSchema = v.record(v.string(), approvedSchema);
const underWaySchema = v.record(v.string(), v.object({ cart_id: v.string(), amount: v.number() }));
type Kept = CardPaymentResult;
type UnderWay = { cart_id: string; amount: number };
type Key = typeof keptKey | typeof underWayKey;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The customer a record made now belongs to: the number the sign-in stored (it outlives an expired login). */
const payingCustomer = (): string => CacheHelper.getData("userTelephone") ?? "";

/** The signed-in customer, whose records alone may be sent; none for a visitor. */
const signedInCustomer = (): string | undefined =>
  CacheHelper.getData("token") === undefined ? undefined : payingCustomer();

function readAll<T>(key: Key, schema: v.GenericSchema<Record<string, T>>): Record<string, T> {
  const text = CacheHelper.getData(key);
  if (text === undefined) return {};
  try {
    // Checked, not rebuilt: a result goes to the server exactly as the SDK reported it.
    const parsed: unknown = JSON.parse(text);
    if (v.is(schema, parsed)) return parsed;
  } catch {
    // Reported below, as for any other value that is not such a record.
  }
  log(`preferences: the kept ${key} is unreadable and dropped`);
  void CacheHelper.removeData(key);
  return {};
}

/** The signed-in customer's record; another customer's waits for that customer's sign-in. */
function ownRecord<T>(key: Key, schema: v.GenericSchema<Record<string, T>>): T | undefined {
  const customer = signedInCustomer();
  return customer === undefined ? undefined : readAll(key, schema)[customer];
}

const ownKept = () => ownRecord(keptKey, keptSchema);
const ownUnderWay = () => ownRecord(underWayKey, underWaySchema);

/** Keeps `customer`'s record under `key` (none: drops it), leaving every other customer's as it was. */
async function keep<T>(
  key: Key,
  schema: v.GenericSchema<Record<string, T>>,
  customer: string,
  record: T | undefined,
): Promise<void> {
  const all = readAll(key, schema);
  if (record === undefined) delete all[customer];
  else all[customer] = record;
  if (Object.keys(all).length === 0) await CacheHelper.removeData(key);
  else await CacheHelper.saveData(key, JSON.stringify(all));
}

/** Dropped only when it is still the one sent: never a record kept after this one. */
async function forget<T>(key: Key, schema: v.GenericSchema<Record<string, T>>, customer: string, sent: T) {
  const now = readAll(key, schema)[customer];
  if (now !== undefined && JSON.stringify(now) === JSON.stringify(sent))
    await keep(key, schema, customer, undefined);
}

/** Whether the signed-in customer has a payment the server has not settled yet: no second one before it is. */
export const hasPaymentToSettle = (): boolean => ownKept() !== undefined || ownUnderWay() !== undefined;

let inFlight: Promise<ConfirmationOutcome> | undefined;

function track(work: Promise<ConfirmationOutcome>): Promise<ConfirmationOutcome> {
  inFlight = work;
  void work.finally(() => {
    if (inFlight === work) inFlight = undefined;
  });
  return work;
}

async function send(customer: string, kept: Kept, retries: readonly number[]): Promise<ConfirmationOutcome> {
  const data = JSON.stringify(kept);
  for (let attempt = 0; ; attempt++) {
    // The login may have changed during a pause: the result waits for its customer.
    if (signedInCustomer() !== customer) return { kind: "pending" };
    const envelope = await myDio(DioType.post, "cart/checkout/confirm", { dioBody: { data } });
    if (!envelope) return { kind: "expired" };
    log(envelope);
    if (envelope.status) {
      await forget(keptKey, keptSchema, customer, kept);
      return { kind: "confirmed", message: messageOf(envelope) };
    }
    if (!noServerAnswered(envelope)) {
      await forget(keptKey, keptSchema, customer, kept);
      return { kind: "refused", message: dioErr(envelope.message) };
    }
    const pause = retries[attempt];
    if (pause === undefined) return { kind: "pending" };
    log(`Confirmation unanswered; again in ${pause} ms`);
    await sleep(pause);
  }
}

const messageOf = (envelope: Envelope): string => {
  const data = envelope.data as { message?: unknown } | null;
  return typeof data?.message === "string" ? data.message : "";
};

/** Asks the server whether the payment under way was charged: "paid", "pending" or "unpaid". */
async function askWhatBecameOf(customer: string, underWay: UnderWay): Promise<ConfirmationOutcome> {
  const envelope = await myDio(DioType.post, "cart/checkout/status", {
    dioBody: { cart_id: underWay.cart_id },
  });
  if (!envelope) return { kind: "expired" };
  log(envelope);
  if (noServerAnswered(envelope)) return { kind: "pending" };
  // A payment the server does not know (or refuses to look up) was never charged there either.
  const status = envelope.status ? (envelope.data as { status?: unknown } | null)?.status : "unpaid";
  // "pending", or an answer not understood: asked again next time.
  if (status !== "paid" && status !== "unpaid") return { kind: "pending" };
  await forget(underWayKey, underWaySchema, customer, underWay);
  return status === "paid" ? { kind: "confirmed", message: messageOf(envelope) } : { kind: "notCharged" };
}

/** Kept before the card sheet opens, for the next start should the app be closed before the sheet reports. */
export async function recordPaymentUnderWay(config: CardPaymentConfig): Promise<void> {
  await keep(underWayKey, underWaySchema, payingCustomer(), {
    cart_id: config.pt_cart_id,
    amount: config.pt_amount,
  });
}

/** The sheet ended with nothing charged (a declined card, a closed sheet): there is nothing to ask about. */
export async function forgetPaymentUnderWay(): Promise<void> {
  await keep<UnderWay>(underWayKey, underWaySchema, payingCustomer(), undefined);
}

/**
 * Confirms an approved payment: kept first, then sent, again a few times with growing pauses while no server
 * answers. Kept still when none ever does; dropped once the server has confirmed or refused it.
 */
export async function confirmPayment(result: CardPaymentResult): Promise<ConfirmationOutcome> {
  const customer = payingCustomer();
  await keep(keptKey, keptSchema, customer, result);
  await forgetPaymentUnderWay();
  return track(send(customer, result, retryDelaysMs));
}

/**
 * The sheet reported an error: it may have lost the answer of a charge that went through, so the server is
 * asked. Nothing (no question) when no payment of the signed-in customer is under way.
 */
export function settlePaymentUnderWay(): Promise<ConfirmationOutcome> | undefined {
  const underWay = ownUnderWay();
  return underWay && track(askWhatBecameOf(payingCustomer(), underWay));
}

/** What the customer is told of a confirmation. */
export function tellConfirmation(outcome: ConfirmationOutcome): void {
  if (outcome.kind === "confirmed" && outcome.message !== "") showToast(ToastStates.success, outcome.message);
  else if (outcome.kind === "pending") showToast(ToastStates.success, tr("PaymentBeingConfirmed"));
  else if (outcome.kind === "refused") showToast(ToastStates.error, outcome.message);
}

/**
 * Settles what a payment left, before the cart or the signed-in app shows anything, and tells the customer how
 * it went: a kept result is sent once more, a payment under way is asked about. Nothing when none is kept, or
 * for a visitor or another customer (the record waits for its own customer's sign-in).
 */
export async function confirmKeptPayment(): Promise<ConfirmationOutcome | undefined> {
  // Another screen's settling of it is under way: that one reports the outcome.
  if (inFlight) {
    tellConfirmation({ kind: "pending" });
    return { kind: "pending" };
  }
  const kept = ownKept();
  const underWay = ownUnderWay();
  const work = kept
    ? send(payingCustomer(), kept, [])
    : underWay && askWhatBecameOf(payingCustomer(), underWay);
  if (!work) return undefined;
  const outcome = await track(work);
  tellConfirmation(outcome);
  return outcome;
}
