import { useTranslation } from "react-i18next";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { useCubit } from "@/core/state/use_cubit";
import { CustomButton } from "@/core/widgets/custom_btn";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { BirthDateField } from "@/screens/auth/register/common/fields/birth_date_field";
import { EmailField } from "@/screens/auth/register/common/fields/email_field";
import { ProfileFormPage } from "@/screens/auth/register/common/fields/form_page";
import { PlaceFields } from "@/screens/auth/register/common/fields/place_fields";
import { RegisterItem } from "@/screens/auth/register/common/fields/register_item";
import { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { RegisterStates } from "@/screens/auth/register/controller/register_states";
import styles from "./edit_profile.module.css";

/** The profile's sections: 0 basic details, 1 contact details, 2 delivery details. */
export type ProfileSection = number;

function SectionFields({ cubit, section }: { cubit: RegisterCubit; section: ProfileSection }) {
  const { t } = useTranslation();
  switch (section) {
    case 0:
      return (
        <>
          <RegisterItem
            label={t("UserName")}
            hint={t("FullName")}
            controller={cubit.nameController}
            required
          />
          <BirthDateField cubit={cubit} label={t("BirthDay")} />
        </>
      );
    case 1:
      return <EmailField cubit={cubit} />;
    case 2:
      return <PlaceFields cubit={cubit} />;
    default:
      return null;
  }
}

/** Edits one section of the profile, loaded from the server, and sends the whole of it. */
export function EditProfileScreen({ section }: { section: ProfileSection }) {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchRegTools(true),
  );

  const send = () => {
    if (cubit.profileComplete()) void cubit.updateUserData();
    else showToast(ToastStates.error, t("FillFields"));
  };

  const form = (
    <>
      <div className={styles.fields}>
        <SectionFields cubit={cubit} section={section} />
      </div>
      {state.kind === "sendRequestLoading" ? (
        <CustomLoading />
      ) : (
        <CustomButton onTap={send} text={t("EditProfile")} filled />
      )}
    </>
  );

  const content = (s: RegisterStates) => {
    switch (s.kind) {
      case "countryLoading":
      case "updateUserError":
        return null;
      // Without the profile the form would send an empty one over the stored one.
      case "countryFinish":
        return s.profileError === undefined ? (
          form
        ) : (
          <div className={styles.error}>
            <CustomError message={s.profileError} onRetry={() => void cubit.fetchRegTools(true)} />
          </div>
        );
      case "init":
      case "change":
      case "updateUserLoading":
      case "updateUserSuccess":
      case "sendRequestLoading":
      case "sendRequestSuccess":
      case "sendRequestError":
        return form;
      default:
        return s satisfies never;
    }
  };

  return (
    // A profile that failed while the lists load is reported once they have: the form waits till then.
    <ProfileFormPage
      titleKey="EditProfile"
      loading={state.kind === "countryLoading" || state.kind === "updateUserError"}
    >
      {content(state)}
    </ProfileFormPage>
  );
}
