import type { HTMLInputTypeAttribute, ReactNode } from "react";
import { type TextEditingController, useControllerText } from "@/core/state/text_controller";
import styles from "./dark_field.module.css";

export interface CustomTextFieldProps {
  hint: string;
  keyboardType?: HTMLInputTypeAttribute;
  inputMode?: "text" | "numeric" | "tel" | "email";
  controller: TextEditingController;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  onTap?: () => void;
  required?: boolean;
}

/** The dark field of the profile forms. */
export function CustomTextField({
  hint,
  keyboardType = "text",
  inputMode,
  controller,
  readOnly = false,
  suffixIcon,
  onTap,
  required = false,
}: CustomTextFieldProps) {
  const value = useControllerText(controller);
  return (
    <div className={styles.darkField}>
      {/* The hint shares the input's cell and may wrap, which a placeholder cannot. */}
      <div className={styles.darkEntry}>
        <input
          className={styles.darkInput}
          type={keyboardType}
          inputMode={inputMode}
          aria-label={hint}
          aria-required={required || undefined}
          value={value}
          readOnly={readOnly}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onClick={onTap}
        />
        {value === "" && (
          <span className={`${styles.darkShown} ${styles.darkHint}`} aria-hidden="true">
            {hint}
          </span>
        )}
      </div>
      {suffixIcon && <span className={styles.darkSuffix}>{suffixIcon}</span>}
    </div>
  );
}
