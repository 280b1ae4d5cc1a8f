import { useTranslation } from "react-i18next";
import type { RegisterCubit } from "../../controller/register_cubit";
import { RegisterItem } from "./register_item";

/** The customer's e-mail address, which may stay empty. */
export function EmailField({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  return (
    <RegisterItem
      label={t("EMail")}
      hint={t("UrEmail")}
      controller={cubit.emailController}
      keyboardType="email"
      inputMode="email"
    />
  );
}
