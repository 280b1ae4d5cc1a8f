import { type TextEditingController, useControllerText } from "@/core/state/text_controller";
import { phoneDigits, phonePrefix } from "@/core/utils/phone";
import styles from "../login.module.css";

/** The number field: digits only, at most eight, after the fixed "05", always left to right. */
export function CustomLoginTxtField({
  controller,
  hint,
}: {
  controller: TextEditingController;
  hint: string;
}) {
  const value = useControllerText(controller);
  return (
    <label className={styles.field} dir="ltr">
      <span className={styles.prefix}>{phonePrefix}</span>
      <span className={styles.entry}>
        <input
          className={styles.input}
          dir="ltr"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          aria-label={hint}
          value={value}
          maxLength={phoneDigits}
          onChange={(e) => {
            controller.text = e.target.value.replace(/\D/g, "").slice(0, phoneDigits);
          }}
        />
        {value === "" && (
          <span className={styles.hint} dir="auto" aria-hidden="true">
            {hint}
          </span>
        )}
      </span>
    </label>
  );
}
