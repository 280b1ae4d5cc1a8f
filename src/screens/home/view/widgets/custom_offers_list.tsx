import { memo } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { OffersList } from "../../model/home_model";
import styles from "../home.module.css";
import { revealFocusedTile } from "./reveal_focused_tile";

/** The offers strip: a tap opens the offer's details. */
export const CustomOffersList = memo(function CustomOffersList({
  offers,
}: {
  offers: readonly OffersList[];
}) {
  const { t } = useTranslation();
  return (
    <ul className={styles.strip} onFocus={revealFocusedTile}>
      {offers.map((offer, i) => (
        <li key={offer.offer_id ?? `i${i}`}>
          <button
            type="button"
            className={`${styles.tile} ${styles.offerTile}`}
            aria-label={offer.offer_title ?? `${t("OurOffers")} ${i + 1}`}
            onClick={() => {
              if (offer.offer_id !== undefined) void navigateTo(appScreens().offerDetails(offer.offer_id));
            }}
          >
            {offer.offer_image && <CustomNetworkImg url={offer.offer_image} />}
          </button>
        </li>
      ))}
    </ul>
  );
});
