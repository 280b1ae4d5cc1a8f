import * as v from "valibot";
import { CacheHelper } from "@/core/local/cache_helper";
import { showToast, ToastStates } from "@/core/navigation/toast";
import type { CardPaymentResult } from "@/core/platform/card_payment";
import {
  DioType,
  dioErr,
  type Envelope,
  globalError,
  myDio,
  noInternet,
  serverError,
} from "@/core/remote/my_dio";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";

// The card has been charged once the SDK reports an approved payment: from then on its result is kept on the
// device until the server has answered its confirmation, so that neither a dead network nor a closed app loses
// the order. Only the SDK's report is kept (it holds a masked card number), never the card.

const keptKey = "pendingPayment";

/** How the server met a confirmation. */
export type ConfirmationOutcome =
  | { kind: "confirmed"; message: string }
  /** No answer yet (network, server trouble): the result stays kept for the next cart or the next start. */
  | { kind: "pending" }
  | { kind: "refused"; message: string }
  /** The login expired: the customer is on the way to the login screen; the result stays kept. */
  | { kind: "expired" };

/** After the first attempt, one more attempt after each of these pauses. */
const retryDelaysMs = [1000, 2000, 4000];

const keptSchema = v.looseObject({
  status: v.literal("success"),
  data: v.looseObject({ isSuccess: v.literal(true) }),
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The client's own failure texts, in either language: no server has answered these. */
const unanswered = new Set(
  ["ar", "en"].flatMap((lang) => [noInternet(lang), globalError(lang), serverError(lang)]),
);

const isUnanswered = (envelope: Envelope) =>
  typeof envelope.message === "string" && unanswered.has(envelope.message);

function readKept(): { text: string; result: CardPaymentResult } | undefined {
  const text = CacheHelper.getData(keptKey);
  if (text === undefined) return undefined;
  try {
    const parsed = v.safeParse(keptSchema, JSON.parse(text));
    if (parsed.success) return { text, result: parsed.output };
  } catch {
    // Reported below, as for any other value that is not a kept payment.
  }
  log("preferences: the kept payment is unreadable and dropped");
  void CacheHelper.removeData(keptKey);
  return undefined;
}

export const hasKeptPayment = (): boolean => readKept() !== undefined;

let inFlight: Promise<ConfirmationOutcome> | undefined;

async function send(text: string, retries: readonly number[]): Promise<ConfirmationOutcome> {
  // Dropped only when it is still the one sent: never a result kept after this one.
  const forget = () => CacheHelper.getData(keptKey) === text && CacheHelper.removeData(keptKey);
  for (let attempt = 0; ; attempt++) {
    const envelope = await myDio(DioType.post, "cart/checkout/confirm", { dioBody: { data: text } });
    if (!envelope) return { kind: "expired" };
    log(envelope);
    if (envelope.status) {
      await forget();
      const data = envelope.data as { message?: unknown } | null;
      return { kind: "confirmed", message: typeof data?.message === "string" ? data.message : "" };
    }
    if (!isUnanswered(envelope)) {
      await forget();
      return { kind: "refused", message: dioErr(envelope.message) };
    }
    const pause = retries[attempt];
    if (pause === undefined) return { kind: "pending" };
    log(`Confirmation unanswered; again in ${pause} ms`);
    await sleep(pause);
  }
}

function track(confirmation: Promise<ConfirmationOutcome>): Promise<ConfirmationOutcome> {
  inFlight = confirmation;
  void confirmation.finally(() => {
    if (inFlight === confirmation) inFlight = undefined;
  });
  return confirmation;
}

/**
 * Confirms an approved payment: kept first, then sent, again a few times with growing pauses while no server
 * answers. Kept still when none ever does; dropped once the server has confirmed or refused it.
 */
export async function confirmPayment(result: CardPaymentResult): Promise<ConfirmationOutcome> {
  const text = JSON.stringify(result);
  await CacheHelper.saveData(keptKey, text);
  return track(send(text, retryDelaysMs));
}

/** What the customer is told of a confirmation. */
export function tellConfirmation(outcome: ConfirmationOutcome): void {
  if (outcome.kind === "confirmed" && outcome.message !== "") showToast(ToastStates.success, outcome.message);
  else if (outcome.kind === "pending") showToast(ToastStates.success, tr("PaymentBeingConfirmed"));
  else if (outcome.kind === "refused") showToast(ToastStates.error, outcome.message);
}

/**
 * Sends a kept payment once more, before the cart or the signed-in app shows anything, and tells the customer
 * how it went. Nothing when none is kept, or for a visitor (the result waits for a sign-in).
 */
export async function confirmKeptPayment(): Promise<ConfirmationOutcome | undefined> {
  // Another screen's confirmation of it is under way: that one reports the outcome.
  if (inFlight) {
    tellConfirmation({ kind: "pending" });
    return { kind: "pending" };
  }
  const kept = readKept();
  if (!kept || CacheHelper.getData("token") === undefined) return undefined;
  const outcome = await track(send(kept.text, []));
  tellConfirmation(outcome);
  return outcome;
}
