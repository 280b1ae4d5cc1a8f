import { CustomAppBar } from "@/core/widgets/customAppBar";
import { GlobalBtnNavBar } from "@/core/widgets/globalBtnNavBar";
import styles from "./offer_details.module.css";
import { OfferDetailsBody } from "./widgets/OfferDetailsBody";

/** One offer in full, with its claim. */
export function OfferDetailsScreen({ offerId }: { offerId: number }) {
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <OfferDetailsBody offerId={offerId} />
      <GlobalBtnNavBar index={1} />
    </div>
  );
}
