import { useTranslation } from "react-i18next";
import type { RedeemedReward } from "@/core/navigation/app_dialogs";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { CustomButton } from "@/core/widgets/custom_btn";
import styles from "../reward_details.module.css";

/** The accepted redemption: the server's message, the codes and texts; "OK" starts again from the offers tab. */
export function CustomRewardRedeemDialog({ reward }: { reward: RedeemedReward }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogContent}>
        <p id={titleId} className={styles.dialogMessage}>
          {reward.message}
        </p>
        {reward.lines.map(({ label, text }) => (
          <p key={label} className={styles.dialogLine} data-testid={`redeem-${label}`}>
            {t(label)}
            <span className={styles.dialogValue}>{text}</span>
          </p>
        ))}
      </div>
      <CustomButton onTap={() => void navigateAndFinish(appScreens().shell(1))} text={t("OK")} filled />
    </div>
  );
}
