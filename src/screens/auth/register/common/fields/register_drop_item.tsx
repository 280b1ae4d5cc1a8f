import { useTranslation } from "react-i18next";
import { DropDownItem } from "@/core/widgets/custom_drp_dwn";
import styles from "./fields.module.css";

export interface Choice {
  id?: number;
  name?: string;
}

export interface RegisterDropItemProps {
  label: string;
  hint: string;
  /** The chosen id as text; one that is not among the choices shows the hint. */
  value: string | undefined;
  choices: readonly Choice[] | undefined;
  onChanged: (value: string) => void;
  required?: boolean;
}

/** A label above a dark drop-down of the profile forms; each choice's value is its id as text. */
export function RegisterDropItem({
  label,
  hint,
  value,
  choices,
  onChanged,
  required,
}: RegisterDropItemProps) {
  const { t } = useTranslation();
  const items = (choices ?? []).flatMap((c) =>
    c.id === undefined ? [] : [{ value: String(c.id), label: c.name ?? "" }],
  );
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      {/* A list that could not be loaded says so instead of offering nothing. */}
      <DropDownItem
        hint={items.length === 0 ? `${hint} (${t("NoChoices")})` : hint}
        value={value}
        items={items}
        onChanged={onChanged}
        required={required}
      />
    </div>
  );
}
