import { width } from "@/core/utils/size";
import { BackIcon } from "@/core/widgets/icons";
import styles from "../home_visit_requests.module.css";
import { RowIconText } from "./row_icon_text";

export interface RequestCardProps {
  visitRequestedTime: string | undefined;
  visitStatus: string | undefined;
  paymentStatus: string | undefined;
  onTap: () => void;
}

/** One visit of the list: its time, then its visit and payment status. */
export function RequestCard({ visitRequestedTime, visitStatus, paymentStatus, onTap }: RequestCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardTop}>
        <bdi className={styles.cardTime}>{visitRequestedTime ?? ""}</bdi>
        <BackIcon size={width() * 0.05} className={styles.forward} />
      </span>
      <span className={styles.cardStatus}>
        <span className={styles.twoFifths}>
          <RowIconText label="VisitStatus" value={visitStatus} />
        </span>
        <span className={styles.threeFifths}>
          <RowIconText label="PaymentStatus" value={paymentStatus} />
        </span>
      </span>
    </button>
  );
}
