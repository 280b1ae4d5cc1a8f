import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { CustomButton } from "@/core/widgets/custom_btn";
import styles from "../offer_details.module.css";

/** The server's word on a claim; "OK" starts again from the offers tab, which loads anew. */
export function CustomRedeemDialog({ message }: { message: string }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialog}>
      <p id={titleId} className={styles.dialogText}>
        {message}
      </p>
      <CustomButton onTap={() => void navigateAndFinish(appScreens().shell(1))} text={t("OK")} filled />
    </div>
  );
}
