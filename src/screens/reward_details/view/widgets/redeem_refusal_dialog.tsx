import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "../reward_details.module.css";

/** The server's reason for refusing a redemption; back or a tap outside closes it. */
export function RedeemRefusalDialog({ message }: { message: string }) {
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialog}>
      <p id={titleId} className={styles.dialogMessage}>
        {message}
      </p>
    </div>
  );
}
