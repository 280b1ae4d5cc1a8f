import detailsPage from "@/core/utils/details_page.module.css";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { OfferDetailsBody } from "./offer_details_body";

/** One offer in full, with its claim. */
export function OfferDetailsScreen({ offerId }: { offerId: number }) {
  return (
    <div className={detailsPage.page}>
      <CustomAppBar />
      <main className={detailsPage.body}>
        <OfferDetailsBody offerId={offerId} />
      </main>
      <GlobalBtnNavBar index={1} />
    </div>
  );
}
