import { CustomLoading } from "@/core/widgets/custom_loading";
import styles from "../cart.module.css";

export function WaitingDialog() {
  return (
    <div className={styles.waiting}>
      <CustomLoading />
    </div>
  );
}
