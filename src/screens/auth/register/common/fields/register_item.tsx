import type { HTMLInputTypeAttribute, ReactNode } from "react";
import type { TextEditingController } from "@/core/state/text_controller";
import { CustomTextField } from "@/core/widgets/custom_txt_field";
import styles from "./fields.module.css";

export interface RegisterItemProps {
  /** The label's text, already translated. */
  label: string;
  hint: string;
  keyboardType?: HTMLInputTypeAttribute;
  inputMode?: "text" | "email";
  controller: TextEditingController;
  readOnly?: boolean;
  onTap?: () => void;
  suffixIcon?: ReactNode;
  required?: boolean;
}

/** A label above one dark text field of the profile forms. */
export function RegisterItem({ label, ...field }: RegisterItemProps) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <CustomTextField {...field} />
    </div>
  );
}
