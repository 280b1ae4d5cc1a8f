import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { CustomButton } from "@/core/widgets/customBtn";
import { valueText } from "@/screens/myOffers/model/offers_model";
import type { RedeemData } from "../../model/reward_details_model";
import styles from "../reward_details.module.css";

/** The accepted redemption: the server's message, the codes and texts; "OK" starts again from the offers tab. */
export function CustomRewardRedeemDialog({ data }: { data: RedeemData | undefined }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  // Each label carries its own separator in the translations: label and value follow each other directly.
  const lines = [
    ["RewardTitle", data?.reward_title],
    ["RewardCode", data?.reward_code],
    ["RewardVal", data?.reward_value],
    ["ConfirmCode", data?.confirmation_code],
    ["Msg", data?.reward_message],
    ["Warning", data?.warning_message],
  ] as const;
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogContent}>
        <p id={titleId} className={styles.dialogMessage}>
          {valueText(data?.message)}
        </p>
        {lines.map(([key, value]) => (
          <p key={key} className={styles.dialogLine} data-testid={`redeem-${key}`}>
            {t(key)}
            <span className={styles.dialogValue}>{valueText(value)}</span>
          </p>
        ))}
      </div>
      <CustomButton onTap={() => void navigateAndFinish(appScreens().shell(1))} text={t("OK")} filled />
    </div>
  );
}
