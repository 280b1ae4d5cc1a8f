import { CustomLoading } from "@/core/widgets/customLoading";
import styles from "../cart.module.css";

export function WaitingDialog() {
  return (
    <div className={styles.waiting}>
      <CustomLoading />
    </div>
  );
}
