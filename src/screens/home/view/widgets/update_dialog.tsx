import { useTranslation } from "react-i18next";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { openUrl } from "@/core/platform/url_launcher";
import { log } from "@/core/utils/log";
import { CustomButton } from "@/core/widgets/custom_btn";
import styles from "../home.module.css";

/** The store page comes from the server: only a web address or the store's own scheme is opened. */
const storeLinkSchemes = ["https:", "market:"] as const;

/** Blocks the app until it is updated: "Update" opens the store page, and the dialog stays. */
export function UpdateDialog({ link }: { link: string | undefined }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.updateCard}>
      <p id={titleId} className={styles.updateText}>
        {t("Sorry")}
      </p>
      <CustomButton
        filled
        text={t("Update")}
        onTap={() => {
          if (link) void openUrl(link, storeLinkSchemes);
          else log("The home page names no store page to update from");
        }}
      />
    </div>
  );
}
