/*
 * Shows a section's title beside a button that opens the edit screen for that section, passing the
 * section number on unchanged.
 */
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { AppImages } from "@/core/utils/images";
import styles from "../profile_info.module.css";

/** A section's title with the link that edits that section. */
export function TitleItem({ title, section }: { title: string; section: number }) {
  const { t } = useTranslation();
  // The visible link text is the same in every section, so the accessible label adds the title to
  // tell them apart.
  return (
    <div className={styles.titleItem}>
      <img src={AppImages.rowIcon} alt="" className={styles.titleIcon} />
      <div className={styles.titleText}>
        <button
          type="button"
          className={styles.edit}
          aria-label={`${t("Edit")}: ${title}`}
          onClick={() => void navigateTo(appScreens().editProfile(section))}
        >
          ( {t("Edit")} )
        </button>
        <h2 className={styles.title}>{title}</h2>
      </div>
    </div>
  );
}
