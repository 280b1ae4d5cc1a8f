import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { shownText } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { CardEntries } from "../../common/cards/card_entries";
import styles from "../../common/cards/cards.module.css";
import type { OffersList } from "../../model/offers_model";

/** One offer: its status strip, picture and five entries; a tap opens its details. */
export function MyOffersItem({ offer }: { offer: OffersList }) {
  const { t } = useTranslation();
  const label = shownText(offer.selected_offer);
  const content = (
    <>
      {label !== "" && <span className={styles.strip}>{label}</span>}
      <span className={styles.row}>
        <span className={styles.thumb}>
          <CustomNetworkImg url={offer.offer_image ?? AppImages.placeholder} />
        </span>
        <CardEntries
          entries={[
            [t("Name"), shownText(offer.offer_title)],
            [t("Contains"), shownText(offer.contain)],
            [t("Discount"), shownText(offer.discount_amount)],
            [t("Amount"), shownText(offer.amount)],
            [t("Earnings"), shownText(offer.points)],
          ]}
        />
      </span>
    </>
  );
  const id = offer.offer_id;
  // An offer without its id cannot be opened: it is drawn, but not as a control.
  if (id === undefined) return <div className={styles.card}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void navigateTo(appScreens().offerDetails(id))}
    >
      {content}
    </button>
  );
}
