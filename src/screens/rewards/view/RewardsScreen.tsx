import { useTranslation } from "react-i18next";
import { GlobalBtnNavBar } from "@/core/widgets/globalBtnNavBar";
import styles from "./rewards.module.css";
import { RewardsBody } from "./widgets/RewardsBody";

/** The rewards of the customer's level under a summary of level and points. */
export function RewardsScreen() {
  const { t } = useTranslation();
  return (
    <section className={styles.page} aria-label={t("Rewards")}>
      <RewardsBody />
      <GlobalBtnNavBar index={1} />
    </section>
  );
}
