import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { BackIcon } from "@/core/widgets/icons";
import styles from "../order_history.module.css";

/** The light top bar of the order screens: a back arrow and no title. */
export function OrdersAppBar() {
  const { t } = useTranslation();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label={t("Back")} onClick={() => navigatorPop()}>
        <BackIcon size={26} className={styles.mirrored} />
      </button>
    </header>
  );
}
