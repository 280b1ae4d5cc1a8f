/*
 * Shows one store's page: a cubit created for the screen fetches the store, and Body turns its
 * current state into a loader, an error with a retry, or the details. The app bar and the bottom
 * bar sit outside that switch, so they stay in place whatever the state is.
 */
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import { convertNumberToArabic } from "@/core/utils/functions";
import { width } from "@/core/utils/size";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { StoreDetailsCubit } from "../controller/store_details_cubit";
import type { StoreDetailsFamily } from "../controller/store_details_states";
import type { StoreDetailsModel } from "../model/store_details_model";
import styles from "./store_details.module.css";
import { callStore, openDirections } from "./store_links";
import { CallIcon, DirectionsIcon } from "./widgets/store_icons";

/**
 * Every part of the store may be missing. A record without store_details still counts as a success
 * and shows the heading and an empty photo box; the texts and buttons appear only when their
 * values are non-empty.
 */
function Details({ record }: { record: StoreDetailsModel }) {
  const { t } = useTranslation();
  const store = record.data?.store_details;
  const phone = store?.store_phone;
  // Only the displayed number is converted for Arabic; callStore gets the phone as the server sent
  // it.
  const shownPhone = phone && navigatorKey.lang === "ar" ? convertNumberToArabic(phone) : phone;
  // The coordinates are text, so a latitude of "0" is truthy and keeps the directions button,
  // which a numeric 0 would hide. Both are needed for it to show.
  const latitude = store?.store_latitude;
  const longitude = store?.store_longitude;
  const iconSize = width() * 0.06;
  return (
    <div className={styles.content}>
      <CustomSubTitle />
      <h1 className={styles.heading}>{t("OurStore")}</h1>
      <div className={styles.photo}>{store?.store_image && <CustomNetworkImg url={store.store_image} />}</div>
      {store?.store_name && <p className={styles.text}>{store.store_name}</p>}
      {store?.store_address && <p className={styles.text}>{store.store_address}</p>}
      {phone && (
        <button type="button" className={styles.link} onClick={() => void callStore(phone)}>
          <CallIcon size={iconSize} />
          {/* Digits in a telephone number read left to right in both languages. */}
          <span dir="ltr">{shownPhone}</span>
        </button>
      )}
      {latitude && longitude && (
        <button
          type="button"
          className={styles.link}
          onClick={() => void openDirections(latitude, longitude)}
        >
          <DirectionsIcon size={iconSize} />
          <span>{t("Directions")}</span>
        </button>
      )}
    </div>
  );
}

function Body({
  cubit,
  state,
  storeId,
}: {
  cubit: StoreDetailsCubit;
  state: StoreDetailsFamily;
  storeId: number;
}) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      // The retry uses the same cubit, whose first emit is the loading state, so the error gives
      // way to the loader at once.
      return <CustomError message={state.message} onRetry={() => void cubit.fetchStoreDetails(storeId)} />;
    case "success":
      return <Details record={state.record} />;
    default:
      // Fails type checking when the family gains a kind that has no case here.
      return state satisfies never;
  }
}

export function StoreDetailsBody({ storeId }: { storeId: number }) {
  // The first callback builds the cubit and the second starts its first fetch; the state is "init"
  // until that fetch emits loading, which is why both kinds show the loader.
  const [cubit, state] = useCubit(
    () => new StoreDetailsCubit(),
    (c) => void c.fetchStoreDetails(storeId),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <main className={styles.main}>
        <Body cubit={cubit} state={state} storeId={storeId} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
