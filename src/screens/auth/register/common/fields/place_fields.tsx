import { useTranslation } from "react-i18next";
import type { RegisterCubit } from "../../controller/register_cubit";
import { RegisterDropItem } from "./register_drop_item";

/** The country, then the city among the chosen country's regions. */
export function PlaceFields({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  return (
    <>
      <RegisterDropItem
        label={t("Country")}
        hint={t("UrCountry")}
        value={cubit.countryIdVal}
        choices={cubit.countriesModel?.data?.countries_list}
        onChanged={(v) => cubit.changeCountryIdVal(v)}
        required
      />
      <RegisterDropItem
        label={t("City")}
        hint={t("UrCity")}
        value={cubit.regionIdVal}
        choices={cubit.regionsModel?.data?.regions_list?.map((r) => ({ id: r.id, name: r.region_name }))}
        onChanged={(v) => cubit.changeRegionIdVal(v)}
        required
      />
    </>
  );
}
