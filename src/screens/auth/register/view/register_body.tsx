import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { logout } from "@/core/remote/logout";
import { useCubit } from "@/core/state/use_cubit";
import { CustomButton } from "@/core/widgets/custom_btn";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { ProfileFormPage } from "../common/fields/form_page";
import { RegisterCubit } from "../controller/register_cubit";
import type { RegisterStates } from "../controller/register_states";
import styles from "./register.module.css";
import { RegisterForm } from "./widgets/register_form";

function isLoading(state: RegisterStates): boolean {
  switch (state.kind) {
    case "countryLoading":
      return true;
    case "init":
    case "change":
    case "countryFinish":
    case "updateUserLoading":
    case "updateUserSuccess":
    case "updateUserError":
    case "sendRequestLoading":
    case "sendRequestSuccess":
    case "sendRequestError":
      return false;
    default:
      return state satisfies never;
  }
}

export function RegisterBody() {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchRegTools(false),
  );

  const register = () => {
    if (cubit.registrationComplete()) void cubit.updateUserData();
    else showToast(ToastStates.error, t("FillFields"));
  };

  // Signs out completely and offers the login; registration stays beneath it.
  const toLogin = () => {
    void logout();
    cubit.resetState();
    void navigateTo(appScreens().login());
  };

  return (
    <ProfileFormPage titleKey="Register" loading={isLoading(state)}>
      <RegisterForm cubit={cubit} />
      {state.kind === "sendRequestLoading" ? (
        <CustomLoading />
      ) : (
        <CustomButton onTap={register} text={t("Login")} filled />
      )}
      <p className={styles.already}>
        {t("AlreadyHv")}{" "}
        <button type="button" className={styles.link} onClick={toLogin}>
          {t("Login")}
        </button>
      </p>
    </ProfileFormPage>
  );
}
