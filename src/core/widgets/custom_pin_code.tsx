import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { routeAttribute } from "@/core/navigation/navigator";
import { type TextEditingController, useControllerText } from "@/core/state/text_controller";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import styles from "./custom_pin_code.module.css";

const pinLength = 4;
const checkDelayMs = 300;

export interface PinCodeHolder {
  pinCode(phone: string): Promise<void>;
}

/** Four round cells for the PIN; the fourth digit gives up the keyboard and checks 300 ms later. */
export function CustomPinCode({
  controller,
  stateHolder,
  phone,
}: {
  controller: TextEditingController;
  stateHolder: PinCodeHolder;
  phone: string;
}) {
  const { t } = useTranslation();
  const value = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  // The field takes the keyboard as its screen opens. The navigator puts the focus on a new page itself once
  // its first frame is drawn: when that lands on the page, it is passed on to the field.
  useEffect(() => {
    const field = input.current;
    const page = field?.closest<HTMLElement>(`[${routeAttribute}]`);
    if (!field) return;
    const takeFocus = () => field.focus({ preventScroll: true });
    const fromPage = (event: FocusEvent) => {
      if (event.target === page) takeFocus();
    };
    page?.addEventListener("focusin", fromPage);
    const cancel = afterNextFrame(takeFocus);
    return () => {
      cancel();
      page?.removeEventListener("focusin", fromPage);
    };
  }, []);

  const onChange = (typed: string) => {
    const digits = typed.replace(/\D/g, "").slice(0, pinLength);
    const completed = digits.length === pinLength && digits !== controller.text;
    controller.text = digits;
    clearTimeout(pending.current);
    if (completed) {
      input.current?.blur();
      pending.current = setTimeout(() => void stateHolder.pinCode(phone), checkDelayMs);
    }
  };

  return (
    <div className={styles.pin} dir="ltr">
      <input
        ref={input}
        className={styles.pinInput}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        aria-label={t("PinCodeSubTit")}
        maxLength={pinLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {Array.from({ length: pinLength }, (_, i) => {
        const digit = value[i];
        const typing = i === value.length;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
            key={i}
            className={`${styles.pinCell} ${digit !== undefined || typing ? styles.pinCellOutlined : ""}`}
            aria-hidden="true"
          >
            {digit !== undefined && (
              <span key={digit} className={styles.pinDigit}>
                {digit}
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}
