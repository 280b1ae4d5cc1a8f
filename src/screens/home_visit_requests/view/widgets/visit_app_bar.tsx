import { useTranslation } from "react-i18next";
import { width } from "@/core/utils/size";
import { BackIcon } from "@/core/widgets/icons";
import styles from "../home_visit_requests.module.css";

/** The light beige bar of the visit screens, with its back arrow. */
export function VisitAppBar({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label={t("Back")} onClick={onBack}>
        <BackIcon size={width() * 0.07} className={styles.mirrored} />
      </button>
    </header>
  );
}
