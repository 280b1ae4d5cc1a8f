import type { HTMLInputTypeAttribute, ReactNode } from "react";
import styles from "./widgets.module.css";

export interface TextController {
  value: string;
  onChange: (value: string) => void;
}

export interface CustomTextFieldProps {
  hint: string;
  keyboardType?: HTMLInputTypeAttribute;
  inputMode?: "text" | "numeric" | "tel" | "email";
  controller: TextController;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  onTap?: () => void;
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
}: CustomTextFieldProps) {
  return (
    <div className={styles.darkField}>
      <input
        className={styles.darkInput}
        type={keyboardType}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={controller.value}
        readOnly={readOnly}
        onChange={(e) => controller.onChange(e.target.value)}
        onClick={onTap}
      />
      {suffixIcon && <span className={styles.darkSuffix}>{suffixIcon}</span>}
    </div>
  );
}
