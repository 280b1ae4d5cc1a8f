import { useEffect, useId, useRef } from "react";
import { useTranslation } from "react-i18next";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { announce } from "@/core/navigation/toast";
import { useCubit } from "@/core/state/use_cubit";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { preloadDatePicker } from "@/core/widgets/date_picker_dialog";
import { HomeCubit } from "../../controller/home_cubit";
import type { HomeStates, VisitForm } from "../../controller/home_states";
import { AddressSuggestions } from "./address_suggestions";
import { CustomMap } from "./custom_map";
import styles from "./fill_dialog.module.css";
import { FillDropItem } from "./fill_drop_item";
import { HomeTextField } from "./home_text_field";

/** In English the six labels are fixed texts; in any other language their translations. */
function useLabels() {
  const { t } = useTranslation();
  if (navigatorKey.lang === "en") {
    return {
      mobile: "Mobile Number",
      address: "Address",
      city: "City",
      district: "District",
      date: "Date",
      time: "Preferred Time",
    };
  }
  return {
    mobile: t("MobileNum"),
    address: t("Address"),
    city: t("City"),
    district: t("district"),
    date: t("DATE"),
    time: t("PREFTIME"),
  };
}

function Form({ cubit, state, record }: { cubit: HomeCubit; state: HomeStates; record: VisitForm }) {
  const { t } = useTranslation();
  const labels = useLabels();
  const titleId = useDialogTitleId();
  const feeId = useId();
  const address = useRef<HTMLTextAreaElement>(null);
  const sending = state.kind === "visitLoading";
  useEffect(preloadDatePicker, []);
  useEffect(() => {
    if (sending) announce(t("Sending"));
  }, [sending, t]);
  const notice = CacheHelper.getData("dialogCheck") ?? "";
  const districts = (record.regionsModel?.data?.regions_list ?? []).flatMap((r) =>
    r.id === undefined ? [] : [{ value: String(r.id), label: r.region_name ?? "" }],
  );
  return (
    <div className={styles.card}>
      <h2 id={titleId} className={styles.title}>
        {t("FillTitlte")}
      </h2>
      <hr className={styles.rule} />
      <HomeTextField controller={cubit.nameController} label={t("Name")} />
      <HomeTextField controller={cubit.phoneController} label={labels.mobile} inputMode="tel" />
      <HomeTextField
        ref={address}
        controller={cubit.addressController}
        label={labels.address}
        onChanged={() => void cubit.fetchAutoComplete()}
      />
      {/* The chosen suggestion goes into the field, where the focus follows it as the list goes. */}
      <AddressSuggestions cubit={cubit} record={record} onChosen={() => address.current?.focus()} />
      <HomeTextField controller={cubit.cityController} label={labels.city} readOnly />
      <FillDropItem
        label={labels.district}
        value={record.regionId}
        items={districts}
        onChanged={(value) => cubit.changeRegionIdVal(value)}
      />
      <HomeTextField
        controller={cubit.dateController}
        label={labels.date}
        readOnly
        onTap={() => void cubit.pickDate()}
      />
      <HomeTextField
        controller={cubit.timeController}
        label={labels.time}
        readOnly
        onTap={() => void cubit.pickTime()}
      />
      {/* Laid out left to right in both languages: the notice, then its box at the right edge. */}
      <div className={styles.feeRow} dir="ltr">
        <label htmlFor={feeId} className={styles.feeNotice} dir="auto">
          {notice}
        </label>
        <input
          id={feeId}
          type="checkbox"
          className={styles.feeBox}
          checked={record.feeCheck}
          aria-label={notice === "" ? t("VisitFees") : undefined}
          onChange={(e) => cubit.changeCheck(e.target.checked)}
        />
      </div>
      <CustomMap cubit={cubit} state={state} record={record} />
      {/* While sending, the same dark box shows the loading view and refuses a second tap; focus stays on it. */}
      <button
        type="button"
        className={`${styles.send} ${sending ? styles.sendBusy : ""}`}
        aria-disabled={sending || undefined}
        onClick={() => {
          if (!sending) void cubit.requestVisit();
        }}
      >
        {sending ? (
          <>
            <CustomLoading />
            {t("Sending")}
          </>
        ) : (
          t("SENDREQ")
        )}
      </button>
    </div>
  );
}

/** The home-visit request form, with a holder of its own. */
export function FillDialog() {
  const [cubit, state] = useCubit(
    () => new HomeCubit(),
    (c) => void c.fetchDialog(),
  );
  // Loading until the districts are in; the form's holder loads no home page, so publishes no error.
  if (!("record" in state) || state.record.screen !== "visitForm") {
    return (
      <div className={styles.card}>
        <CustomLoading />
      </div>
    );
  }
  return <Form cubit={cubit} state={state} record={state.record} />;
}
