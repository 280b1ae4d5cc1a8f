import styles from "./widgets.module.css";

export interface CustomButtonProps {
  onTap: () => void;
  text: string;
  filled: boolean;
  /** In px; the available width when absent. */
  width?: number;
}

export function CustomButton({ onTap, text, filled, width }: CustomButtonProps) {
  return (
    <button
      type="button"
      className={filled ? styles.buttonFilled : styles.buttonOutline}
      style={width === undefined ? undefined : { width }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
