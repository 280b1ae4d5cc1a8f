import { memo } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { Stores } from "../../model/stores_model";
import styles from "../home.module.css";
import { revealFocusedTile } from "./reveal_focused_tile";

/** The stores strip: a tap opens the store's details. */
export const CustomHomeStoresList = memo(function CustomHomeStoresList({
  stores,
}: {
  stores: readonly Stores[] | undefined;
}) {
  const { t } = useTranslation();
  if (!stores || stores.length === 0) return null;
  return (
    <ul className={styles.strip} onFocus={revealFocusedTile} aria-label={t("OurStore")}>
      {stores.map((store, i) => (
        <li key={store.store_id ?? `i${i}`}>
          <button
            type="button"
            className={`${styles.tile} ${styles.storeTile}`}
            aria-label={store.store_name ?? `${t("OurStore")} ${i + 1}`}
            onClick={() => {
              if (store.store_id !== undefined) void navigateTo(appScreens().storeDetails(store.store_id));
            }}
          >
            {store.store_image && <CustomNetworkImg url={store.store_image} />}
          </button>
        </li>
      ))}
    </ul>
  );
});
