import { type FormEvent, type InputHTMLAttributes, useId, useMemo, useState } from "react";
import { navigatorPop, showDialog } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import type { CardPaymentConfig, CardPaymentHandler, CardPaymentResult } from "@/core/platform/card_payment";
import { fetchText } from "@/core/remote/deadlines";
import { apiUrl } from "@/core/remote/settings";
import { i18n } from "@/core/utils/localization";
import styles from "./card_payment_sheet.module.css";

// The sheet stands in for the payment SDK's own screen: it speaks the SDK's language setting, not the app's,
// and keeps the card to itself: the card goes from its fields straight to the sandbox's test processor.

type Field = "card_number" | "expiry" | "cvv";

/** The sheet's texts, by their translation keys. */
const keys = {
  merchant: "SandboxPayMerchant",
  amount: "SandboxPayAmount",
  sandbox: "SandboxPayNote",
  card_number: "SandboxPayCardNumber",
  expiry: "SandboxPayExpiry",
  cvv: "SandboxPayCvv",
  pay: "SandboxPayPay",
  paying: "SandboxPayPaying",
  cancel: "SandboxPayCancel",
  badCard: "SandboxPayBadCard",
  badExpiry: "SandboxPayBadExpiry",
  expired: "SandboxPayExpired",
  badCvv: "SandboxPayBadCvv",
} as const;

type Texts = Record<keyof typeof keys, string>;

/** The texts in the SDK's language setting, whatever the app's. */
function textsIn(lang: CardPaymentConfig["pt_language"]): Texts {
  const t = i18n.getFixedT(lang);
  return Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, t(key)])) as Texts;
}

const cancelled: CardPaymentResult = { status: "event", code: 0, message: "Cancelled" };

const digitsOf = (text: string) => text.replace(/\D/g, "");

/** Luhn's check, as card networks use. */
export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The expiry as month and two-digit year, or the reason it is refused. */
export function readExpiry(
  text: string,
  today = new Date(),
): { month: number; year: number } | "bad" | "expired" {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(text);
  if (!match) return "bad";
  const month = Number(match[1]);
  const year = Number(match[2]);
  if (month < 1 || month > 12) return "bad";
  const lastDay = new Date(2000 + year, month, 0, 23, 59, 59);
  return lastDay < today ? "expired" : { month, year };
}

/** Groups the digits in fours as they are typed. */
const formatCard = (text: string) =>
  digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, "$1 ");

function formatExpiry(text: string, previous: string): string {
  const digits = digitsOf(text).slice(0, 4);
  // Deleting the slash deletes it, rather than putting it straight back.
  if (digits.length === 2 && text.length < previous.length) return digits.slice(0, 1);
  return digits.length >= 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

function validate(number: string, expiry: string, cvv: string, t: Texts): Partial<Record<Field, string>> {
  const errors: Partial<Record<Field, string>> = {};
  if (!luhnValid(digitsOf(number))) errors.card_number = t.badCard;
  const exp = readExpiry(expiry);
  if (exp === "bad") errors.expiry = t.badExpiry;
  else if (exp === "expired") errors.expiry = t.expired;
  if (!/^\d{3,4}$/.test(cvv)) errors.cvv = t.badCvv;
  return errors;
}

function firstMessage(errors: unknown): string {
  if (errors && typeof errors === "object") {
    const first = Object.values(errors)[0];
    if (Array.isArray(first)) return String(first[0] ?? "");
    if (typeof first === "string") return first;
  }
  return "";
}

/** Sends the card to the sandbox's test processor and turns its answer into the SDK's report, or field errors. */
async function charge(
  config: CardPaymentConfig,
  card: { number: string; month: number; year: number; cvv: string },
): Promise<{ result: CardPaymentResult } | { fields: Partial<Record<Field, string>> }> {
  let response: Response;
  let text: string;
  try {
    // The deadlines of every request: a stalled answer ends as an error, which the app then settles with the
    // server, since the charge may have gone through.
    ({ response, text } = await fetchText(apiUrl("sandbox_payment"), {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json", lang: config.pt_language },
      body: JSON.stringify({
        profile_id: config.pt_profile_id,
        client_key: config.pt_client_key,
        cart_id: config.pt_cart_id,
        cart_description: config.pt_cart_description,
        amount: config.pt_amount.toFixed(2),
        currency: config.pt_currency_code,
        card_number: card.number,
        expiry_month: String(card.month).padStart(2, "0"),
        expiry_year: String(card.year).padStart(2, "0"),
        cvv: card.cvv,
      }),
    }));
  } catch (error) {
    return { result: { status: "error", code: -1, message: String(error) } };
  }
  let body: { data?: unknown; errors?: Record<string, unknown> } = {};
  try {
    body = JSON.parse(text);
  } catch {
    // An answer that is not JSON is reported as the error it is.
  }
  if (response.ok && body.data && typeof body.data === "object") {
    return { result: { status: "success", code: 200, message: "success", data: body.data } };
  }
  const errors = body.errors ?? {};
  const fields: Partial<Record<Field, string>> = {};
  for (const field of ["card_number", "expiry", "cvv"] as const) {
    const message = firstMessage({ [field]: errors[field] });
    if (message) fields[field] = message;
  }
  if (response.status === 422 && Object.keys(fields).length > 0) return { fields };
  return { result: { status: "error", code: response.status, message: firstMessage(errors) } };
}

function PaymentSheet({ config }: { config: CardPaymentConfig }) {
  const lang = config.pt_language;
  const t = useMemo(() => textsIn(lang), [lang]);
  const titleId = useDialogTitleId();
  const ids = { card_number: useId(), expiry: useId(), cvv: useId() };
  const [number, setNumber] = useState("");
  const [expiry, setExpiry] = useState("");
  const [cvv, setCvv] = useState("");
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [busy, setBusy] = useState(false);
  const amount = new Intl.NumberFormat(lang === "ar" ? "ar-SA" : "en-SA", {
    style: "currency",
    currency: config.pt_currency_code,
  }).format(config.pt_amount);

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    const found = validate(number, expiry, cvv, t);
    setErrors(found);
    const exp = readExpiry(expiry);
    if (Object.keys(found).length > 0 || typeof exp === "string") return;
    setBusy(true);
    const outcome = await charge(config, { number: digitsOf(number), ...exp, cvv });
    if ("fields" in outcome) {
      setErrors(outcome.fields);
      setBusy(false);
      return;
    }
    navigatorPop(outcome.result);
  }

  /** A labelled field: its input takes what every field shares, then its own `input` props. */
  const field = (name: Field, input: InputHTMLAttributes<HTMLInputElement>) => (
    <div className={styles.field}>
      <label htmlFor={ids[name]} className={styles.label}>
        {t[name]}
      </label>
      <input
        id={ids[name]}
        className={styles.input}
        dir="ltr"
        inputMode="numeric"
        autoComplete="off"
        aria-invalid={errors[name] ? true : undefined}
        aria-describedby={errors[name] ? `${ids[name]}-error` : undefined}
        {...input}
      />
      {errors[name] && (
        <p id={`${ids[name]}-error`} className={styles.error}>
          {errors[name]}
        </p>
      )}
    </div>
  );

  return (
    <div className={styles.sheet} dir={lang === "ar" ? "rtl" : "ltr"} lang={lang}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {config.pt_screen_title}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t.cancel}
          disabled={busy}
          onClick={() => navigatorPop(cancelled)}
        >
          ×
        </button>
      </div>
      <dl className={styles.summary}>
        <div>
          <dt>{t.merchant}</dt>
          <dd>{config.pt_merchant_name}</dd>
        </div>
        <div>
          <dt>{t.amount}</dt>
          <dd className={styles.amount}>{amount}</dd>
        </div>
      </dl>
      <p className={styles.note}>{t.sandbox}</p>
      <form className={styles.form} onSubmit={(e) => void submit(e)} noValidate>
        {field("card_number", {
          placeholder: "0000 0000 0000 0000",
          value: number,
          onChange: (e) => setNumber(formatCard(e.target.value)),
        })}
        <div className={styles.row}>
          {field("expiry", {
            placeholder: "MM/YY",
            value: expiry,
            onChange: (e) => setExpiry(formatExpiry(e.target.value, expiry)),
          })}
          {field("cvv", {
            type: "password",
            maxLength: 4,
            value: cvv,
            onChange: (e) => setCvv(digitsOf(e.target.value).slice(0, 4)),
          })}
        </div>
        <button type="submit" className={styles.pay} disabled={busy} aria-busy={busy || undefined}>
          {busy ? t.paying : `${t.pay} ${amount}`}
        </button>
      </form>
    </div>
  );
}

function isResult(value: unknown): value is CardPaymentResult {
  return (
    value !== null && typeof value === "object" && typeof (value as { status?: unknown }).status === "string"
  );
}

/**
 * Shows the sheet and reports its outcome once: the transaction, an error, or the "event" of a sheet closed
 * without paying. Neither the barrier nor the back action closes it, so a charge under way is never abandoned.
 */
export async function openPaymentSheet(
  config: CardPaymentConfig,
  onResult: CardPaymentHandler,
): Promise<void> {
  const outcome = await showDialog(<PaymentSheet config={config} />, {
    barrierDismissible: false,
    canPop: false,
  });
  onResult(isResult(outcome) ? outcome : cancelled);
}
