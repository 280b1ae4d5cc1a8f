/*
 * Shows the stored profile in basic, contact and delivery sections once ProfileLoad supplies the
 * cubit and the customer. Name, birth date, telephone and email come from the cubit's text
 * controllers, the address from the customer itself. Text is edited on another screen through each
 * section's link, while the photo is picked from here.
 */
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { useControllerText } from "@/core/state/text_controller";
import { convertNumberToArabic } from "@/core/utils/functions";
import { CustomLoading } from "@/core/widgets/custom_loading";
import type { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { User } from "@/screens/auth/register/model/user_auth_model";
import { CustomProfileContainer } from "@/screens/profile/common/header/custom_profile_container";
import { ProfileLoad } from "@/screens/profile/common/header/profile_load";
import styles from "./profile_info.module.css";
import { BodyItem } from "./widgets/body_item";
import { TitleItem } from "./widgets/title_item";

function Info({ cubit, user }: { cubit: RegisterCubit; user: User }) {
  const { t } = useTranslation();
  // These four values are the controllers' text, not the fields of user, so what they show depends
  // on the controllers having been filled.
  const name = useControllerText(cubit.nameController);
  const birthDate = useControllerText(cubit.birthDateController);
  const phone = useControllerText(cubit.phoneController);
  const email = useControllerText(cubit.emailController);
  // The address stored from this very profile, read from it so the line is right at once.
  const address = user.address;
  // While a picture is being sent, the loading view replaces the photo button, so no second pick
  // can start from it. Arabic digits are made for display only; the controller keeps its text.
  // Only a null or undefined address gives the "no address" text, so an empty string would show as
  // an empty line.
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

/** The stored profile in three sections, each with its edit link, and the photo changed at once. */
export function ProfileInfoScreen() {
  // The page wrapper surrounds the loading and error views too; Info is drawn only when there is a
  // customer to pass.
  return (
    <div className={styles.page}>
      <ProfileLoad loaded={(cubit, user) => <Info cubit={cubit} user={user} />} />
    </div>
  );
}
