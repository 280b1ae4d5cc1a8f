import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, showDialog } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { CustomButton } from "./custom_btn";
import styles from "./widgets.module.css";

function VisitorDialog() {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialogCard}>
      <p id={titleId} className={styles.dialogText}>
        {navigatorKey.lang === "en"
          ? "You must first login to enjoy the whole app features"
          : "يجب عليك تسجيل الدخول اولا لتستمتع بمزايا التطبيق"}
      </p>
      <CustomButton onTap={() => void navigateAndFinish(appScreens().login())} text={t("Login")} filled />
    </div>
  );
}

/** Offers the login to a visitor who tapped a feature that needs one. */
export function visitorDialog(): Promise<unknown> {
  return showDialog(<VisitorDialog />, { barrierDismissible: true });
}
