import { useTranslation } from "react-i18next";
import { CustomAppBar } from "@/core/widgets/customAppBar";
import { CustomSubTitle } from "@/core/widgets/customSupTitle";
import styles from "./pending.module.css";

/** The page of a screen still to be built: its title alone. */
export function PendingScreen({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <h1 className={styles.title}>{t(titleKey)}</h1>
    </div>
  );
}

/** A tab still to be built: the top bar, the greeting and its label. */
export function PendingTab({ labelKey }: { labelKey: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <CustomSubTitle />
      <h1 className={styles.title}>{t(labelKey)}</h1>
    </div>
  );
}
