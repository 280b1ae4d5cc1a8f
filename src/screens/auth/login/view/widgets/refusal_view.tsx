import styles from "../login.module.css";

export function Refusal({ reason }: { reason: string }) {
  return <div className={styles.refusal}>{reason}</div>;
}
