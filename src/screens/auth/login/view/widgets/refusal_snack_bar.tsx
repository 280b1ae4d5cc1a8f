import { showSnackBar } from "@/core/navigation/snack_bar";
import styles from "../login.module.css";

/** The server's reason for refusing a number, floating above the bottom edge for 3 seconds. */
export function showRefusal(reason: string): void {
  showSnackBar(<div className={styles.refusal}>{reason}</div>, 3000);
}
