import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import { AppImages } from "@/core/utils/images";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { LoginCubit } from "../controller/login_cubit";
import styles from "./login.module.css";
import { CustomLoginTxtField } from "./widgets/login_txt_field";

export function LoginBody() {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(() => new LoginCubit());
  return (
    // A tap outside the field closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the page itself, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${AppImages.loginBackground}")` }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <img src={AppImages.okLogo} alt="Malvo" className={styles.logo} />
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          cubit.submit();
        }}
      >
        <CustomLoginTxtField controller={cubit.phoneController} hint={t("LoginSubTit")} />
        <p className={styles.mobileNum}>{t("MobileNum")}</p>
        {state.kind === "loading" ? (
          <CustomLoading />
        ) : (
          <button type="submit" className={styles.button}>
            {t("Login")}
          </button>
        )}
        {cubit.showHelp && (
          <button
            type="button"
            className={styles.button}
            onClick={() => void navigateTo(appScreens().helpAndSupport())}
          >
            {t("HelpSup")}
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.visitor}`}
          onClick={() => cubit.loginAsVisitor()}
        >
          {t("Visitor")}
        </button>
      </form>
    </div>
  );
}
