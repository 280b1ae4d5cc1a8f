import { Capacitor, registerPlugin } from "@capacitor/core";
import { apiIsSandbox } from "@/core/remote/settings";

/** The payment SDK's configuration, under the SDK's own keys. */
export interface CardPaymentConfig {
  pt_profile_id: string;
  pt_server_key: string;
  pt_client_key: string;
  pt_cart_id: string;
  pt_cart_description: string;
  pt_merchant_name: string;
  pt_screen_title: string;
  pt_amount: number;
  pt_currency_code: string;
  pt_merchant_country_code: string;
  pt_language: "ar" | "en";
  pt_show_billing_info: boolean;
  pt_force_validate_shipping: boolean;
  pt_link_billing_name: boolean;
  pt_tokenise_type: "merchantMandatory";
  /** Every value of the theme at its default. */
  pt_ios_theme: Record<string, never>;
}

/**
 * One report of the payment, in the SDK's shape: "status" "success" with the transaction under "data"
 * ("isSuccess", "isPending", "transactionReference", ...), "error" with "code" and "message", or "event"
 * when the customer closed the sheet. Opaque beyond that: the app forwards it whole.
 */
export type CardPaymentResult = { readonly status: string } & Readonly<Record<string, unknown>>;

export type CardPaymentHandler = (result: CardPaymentResult) => void;

/** The payment settings of the build. Never logged; a server key should never be part of a shipped build. */
export interface PaymentSettings {
  profileId: string;
  serverKey: string;
  clientKey: string;
}

export function paymentSettings(): PaymentSettings {
  const env = import.meta.env;
  return {
    profileId: env.VITE_PAYTABS_PROFILE_ID ?? "",
    serverKey: env.VITE_PAYTABS_SERVER_KEY ?? "",
    clientKey: env.VITE_PAYTABS_CLIENT_KEY ?? "",
  };
}

/**
 * The native bridge to the payment SDK registers under this name. The callback form lets the native side
 * report more than once (an event, then the outcome): `onResult` runs for each report it sends.
 */
const cardPaymentPluginName = "CardPayment";

interface CardPaymentPlugin {
  startCardPayment(
    options: { config: CardPaymentConfig },
    callback: (result: CardPaymentResult | null, error?: unknown) => void,
  ): Promise<string>;
}

const CardPayment = registerPlugin<CardPaymentPlugin>(cardPaymentPluginName);

const isReport = (value: unknown): value is CardPaymentResult =>
  value !== null && typeof value === "object" && typeof (value as { status?: unknown }).status === "string";

const bridgeError = (error: unknown): CardPaymentResult => ({
  status: "error",
  code: -1,
  message: error instanceof Error ? error.message : String(error ?? ""),
});

/** The code of the error reported where this build has no way to take a card. */
const unavailableCode = "unavailable";

/** Reported after the start has returned, as the SDK itself reports. */
const reportUnavailable = (onResult: CardPaymentHandler, message: string) =>
  queueMicrotask(() => onResult({ status: "error", code: unavailableCode, message }));

/** True for the report of a build that cannot take a card: the customer must be told, unlike an SDK error. */
export const isPaymentUnavailable = (result: CardPaymentResult): boolean =>
  result.status === "error" && result.code === unavailableCode;

/**
 * Opens the card payment with `config`; `onResult` runs once per report. Nothing is awaited from the start
 * itself. On a phone only the native bridge takes the card. The sandbox payment sheet stands in for it in the
 * browser build against the sandbox alone: anywhere else it would send a card to a server that is no card
 * processor. Without either, the payment reports an error at once and opens nothing.
 */
export function startCardPayment(config: CardPaymentConfig, onResult: CardPaymentHandler): void {
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable(cardPaymentPluginName)) {
      reportUnavailable(onResult, "No card payment bridge in this build");
      return;
    }
    // Each report the native side sends is handled once, in order; the start's own failure only when it sent none.
    let reported = false;
    CardPayment.startCardPayment({ config }, (result, error) => {
      reported = true;
      onResult(isReport(result) ? result : bridgeError(error ?? "Unreadable report"));
    }).catch((error: unknown) => {
      if (!reported) onResult(bridgeError(error));
    });
    return;
  }
  if (!apiIsSandbox()) {
    reportUnavailable(onResult, "This build's API takes no test card");
    return;
  }
  void import("@/sandbox_payment/card_payment_sheet").then(
    ({ openPaymentSheet }) => openPaymentSheet(config, onResult),
    (error: unknown) => onResult(bridgeError(error)),
  );
}
