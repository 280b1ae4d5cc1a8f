import { useTranslation } from "react-i18next";
import { TabList } from "@/core/widgets/tab_list";
import styles from "../my_offers.module.css";
import type { TabController } from "./tab_controller";

/** The name that ties the offers tab's inner tabs to their pages. */
export const offersTabs = "offers";
const tabKeys = ["Offers", "Points"] as const;

/** The subtitle of the selected inner tab at the start, the two tabs at the end. */
export function OffersTabBar({ controller }: { controller: TabController }) {
  const { t } = useTranslation();
  const selected = controller.index;
  return (
    <div className={styles.tabBar}>
      <h1 className={styles.subTitle}>{t(selected === 0 ? "OffersSubTit" : "PointsSubTit")}</h1>
      <TabList
        name={offersTabs}
        labels={tabKeys.map((key) => t(key))}
        selected={selected}
        onSelect={(index) => controller.animateTo(index)}
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedTabClassName={styles.tabSelected}
      />
    </div>
  );
}
