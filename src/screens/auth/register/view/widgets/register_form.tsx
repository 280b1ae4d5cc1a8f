import { useTranslation } from "react-i18next";
import { useCubitState } from "@/core/state/use_cubit";
import { BirthDateField } from "../../common/fields/birth_date_field";
import { EmailField } from "../../common/fields/email_field";
import { PlaceFields } from "../../common/fields/place_fields";
import { RegisterItem } from "../../common/fields/register_item";
import type { RegisterCubit } from "../../controller/register_cubit";
import styles from "../register.module.css";
import { PortraitPlaceholder } from "./portrait_placeholder";

const genders = [
  { value: 1, key: "Male" },
  { value: 2, key: "Female" },
] as const;

/** The picked picture first, then the stored one; an address of null means there is none. */
function Portrait({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  const url = cubit.imageFile?.previewUrl ?? (cubit.imageUrl !== "null" ? cubit.imageUrl : undefined);
  return url ? (
    <img src={url} alt={t("ProfilePhoto")} className={styles.portrait} />
  ) : (
    <PortraitPlaceholder className={styles.portrait} />
  );
}

export function RegisterForm({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  useCubitState(cubit);
  return (
    <div className={styles.form}>
      <Portrait cubit={cubit} />
      <button type="button" className={styles.link} onClick={() => void cubit.pickImage(false)}>
        {t("SelImg")}
      </button>
      <RegisterItem
        label={t("Name")}
        hint={t("FullName")}
        controller={cubit.nameController}
        keyboardType="text"
        inputMode="text"
        required
      />
      <EmailField cubit={cubit} />
      <PlaceFields cubit={cubit} />
      <fieldset className={styles.gender}>
        <legend className={styles.genderLegend}>{t("Gender")}</legend>
        <div className={styles.genderChoices}>
          {genders.map((g) => (
            <label key={g.value} className={styles.genderChoice}>
              <input
                type="radio"
                name="gender"
                value={g.value}
                checked={cubit.sexVal === g.value}
                required
                onChange={() => cubit.changeSexVal(g.value)}
              />
              {t(g.key)}
            </label>
          ))}
        </div>
      </fieldset>
      <BirthDateField cubit={cubit} label={t("BirthDay")} />
    </div>
  );
}
