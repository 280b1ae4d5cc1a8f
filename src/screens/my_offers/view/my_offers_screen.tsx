import { useTranslation } from "react-i18next";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import styles from "./my_offers.module.css";
import { MyOffersBody } from "./my_offers_body";

/** The offers tab of the shell: the customer's offers and the rewards their points buy. */
export function MyOffersScreen() {
  const { t } = useTranslation();
  return (
    <section className={styles.page} aria-label={t("Offers")}>
      <CustomAppBar isBack={false} />
      <MyOffersBody />
    </section>
  );
}
