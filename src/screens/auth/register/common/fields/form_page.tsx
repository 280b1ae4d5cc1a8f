import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AppImages } from "@/core/utils/images";
import { CustomLoading } from "@/core/widgets/custom_loading";
import styles from "./fields.module.css";

/**
 * The dark page of the profile forms: a plain bar with the logo at its start and no back arrow, then the
 * loading view low on the page while the form's lists load, or the titled form.
 */
export function ProfileFormPage({
  titleKey,
  loading,
  children,
}: {
  titleKey: string;
  loading: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <img src={AppImages.logoMainClr} alt="Malvo" className={styles.barLogo} />
      </header>
      {loading ? (
        <div className={styles.lowerLoading}>
          <CustomLoading />
        </div>
      ) : (
        <main className={styles.scroll}>
          <h1 className={styles.title}>{t(titleKey)}</h1>
          {children}
        </main>
      )}
    </div>
  );
}
