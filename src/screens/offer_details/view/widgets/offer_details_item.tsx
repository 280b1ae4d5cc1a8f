import { useTranslation } from "react-i18next";
import detailsPage from "@/core/utils/details_page.module.css";
import { shownText } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { OfferDetails } from "../../model/offer_details_model";
import styles from "../offer_details.module.css";

/** The offer's picture across the width, its five entries and, when it has one, its status. */
export function OfferDetailsItem({ offer }: { offer: OfferDetails | undefined }) {
  const { t } = useTranslation();
  const entries = [
    [t("Name"), shownText(offer?.offer_title)],
    [t("Amount"), shownText(offer?.amount)],
    [t("Earnings"), shownText(offer?.earning)],
    [t("Discount"), shownText(offer?.discount_amount)],
    [t("Contains"), shownText(offer?.contain)],
  ] as const;
  const label = shownText(offer?.selected_offer);
  return (
    <div className={detailsPage.card}>
      <div className={detailsPage.picture}>
        <CustomNetworkImg url={offer?.offer_image ?? AppImages.placeholder} />
      </div>
      <dl className={styles.entries}>
        {entries.map(([name, value], row) => (
          <div key={name} className={styles.entry} style={{ gridRow: row + 1 }}>
            <dt className={styles.label}>{name}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
        <span
          className={styles.divider}
          style={{ gridRow: `1 / span ${entries.length}` }}
          aria-hidden="true"
        />
      </dl>
      {label !== "" && <p className={styles.strip}>{label}</p>}
    </div>
  );
}
