import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import { convertNumberToArabic } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/customError";
import { CustomLoading } from "@/core/widgets/customLoading";
import { useControllerText } from "@/core/widgets/text_controller";
import { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { RegisterStates } from "@/screens/auth/register/controller/register_states";
import { CustomProfileContainer } from "@/screens/profile/header/custom_profile_container";
import styles from "./profile_info.module.css";
import { BodyItem } from "./widgets/body_item";
import { TitleItem } from "./widgets/title_item";

function Info({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  const name = useControllerText(cubit.nameController);
  const birthDate = useControllerText(cubit.birthDateController);
  const phone = useControllerText(cubit.phoneController);
  const email = useControllerText(cubit.emailController);
  // The address stored from this very profile, read from it so the line is right at once.
  const address = cubit.userAuthModel?.data?.user?.address;
  return (
    <>
      <CustomProfileContainer imageUrl={cubit.imageUrl ?? "null"} showBack />
      <main className={styles.scroll}>
        <h1 className={styles.heading}>{t("MyProfile")}</h1>
        <div className={styles.photoRow}>
          {cubit.sending ? (
            <CustomLoading />
          ) : (
            <button type="button" className={styles.photoLink} onClick={() => void cubit.pickImage(true)}>
              {t("UpdatePhoto")}
            </button>
          )}
        </div>
        <section className={styles.section}>
          <TitleItem title={t("BASICDETAILS")} section={0} />
          <BodyItem label={t("FULLNAME")} value={name} />
          <BodyItem label={t("DATEOFBIRTH")} value={birthDate} />
        </section>
        <section className={styles.section}>
          <TitleItem title={t("CONTACTDETILS")} section={1} />
          <BodyItem
            label={t("CONTACTNUM")}
            value={navigatorKey.lang === "ar" ? convertNumberToArabic(phone) : phone}
          />
          <BodyItem label={t("EMAILADDRESS")} value={email} />
        </section>
        <section className={styles.section}>
          <TitleItem title={t("DELIVERYDETAILS")} section={2} />
          <BodyItem label={t("ACTUALADDRESS")} value={address ?? t("NoAddress")} />
        </section>
      </main>
    </>
  );
}

function Body({ cubit, state }: { cubit: RegisterCubit; state: RegisterStates }) {
  switch (state.kind) {
    case "init":
    case "updateUserLoading":
      return <CustomLoading />;
    case "updateUserError":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchUserAuth(false)} />;
    case "updateUserSuccess":
    case "change":
    case "countryLoading":
    case "countryFinish":
    case "sendRequestLoading":
    case "sendRequestSuccess":
    case "sendRequestError":
      return <Info cubit={cubit} />;
    default:
      return state satisfies never;
  }
}

/** The stored profile in three sections, each with its edit link, and the photo changed at once. */
export function ProfileInfoScreen() {
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchUserAuth(false),
  );
  return (
    <div className={styles.page}>
      <Body cubit={cubit} state={state} />
    </div>
  );
}
