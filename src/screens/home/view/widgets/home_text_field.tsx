import { type KeyboardEvent, type Ref, useId } from "react";
import { type TextEditingController, useControllerText } from "@/core/state/text_controller";
import styles from "./fill_dialog.module.css";

export interface HomeTextFieldProps {
  controller: TextEditingController;
  label: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  inputMode?: "text" | "tel";
  ref?: Ref<HTMLTextAreaElement>;
}

/** A label, " : " and an underlined field of one to five lines with centred text. */
export function HomeTextField({
  controller,
  label,
  onTap,
  onChanged,
  readOnly = false,
  inputMode,
  ref,
}: HomeTextFieldProps) {
  const id = useId();
  const value = useControllerText(controller);
  // A field that opens a picker opens it from the keyboard too.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (onTap && readOnly && (e.key === "Enter" || e.key === " ")) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        {label} :{" "}
      </label>
      <textarea
        ref={ref}
        id={id}
        className={`${styles.field} ${onTap ? styles.tappable : ""}`}
        rows={1}
        value={value}
        readOnly={readOnly}
        aria-haspopup={onTap && readOnly ? "dialog" : undefined}
        inputMode={inputMode}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        onClick={onTap}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
