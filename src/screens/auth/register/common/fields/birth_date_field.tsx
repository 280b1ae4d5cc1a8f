import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { width } from "@/core/utils/size";
import { preloadDatePicker, showDatePicker } from "@/core/widgets/date_picker_dialog";
import type { RegisterCubit } from "../../controller/register_cubit";
import { CalendarIcon } from "./calendar_icon";
import styles from "./fields.module.css";
import { RegisterItem } from "./register_item";

const firstDay = new Date(1900, 0, 1);

/** The birth date: never typed, only picked, between 1900-01-01 and today. */
export function BirthDateField({ cubit, label }: { cubit: RegisterCubit; label: string }) {
  const { t } = useTranslation();
  useEffect(preloadDatePicker, []);
  const pick = async () => {
    const today = new Date();
    const date = await showDatePicker({
      title: t("BirthDay"),
      first: firstDay,
      last: today,
      initial: today,
      monthAndYearChoice: true,
    });
    if (date && !cubit.isClosed) cubit.selectDay(date);
  };
  return (
    <RegisterItem
      label={label}
      hint={t("UrBirth")}
      controller={cubit.birthDateController}
      readOnly
      required
      onTap={() => void pick()}
      suffixIcon={
        <button type="button" className={styles.suffixButton} aria-label={label} onClick={() => void pick()}>
          <CalendarIcon size={width() * 0.055} />
        </button>
      }
    />
  );
}
