import type { KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import styles from "../my_offers.module.css";
import type { TabController } from "./tab_controller";

const tabKeys = ["Offers", "Points"] as const;
export const tabId = (index: number) => `offers-tab-${index}`;
export const panelId = (index: number) => `offers-panel-${index}`;

/** The subtitle of the selected inner tab at the start, the two tabs at the end. */
export function OffersTabBar({ controller }: { controller: TabController }) {
  const { t } = useTranslation();
  const selected = controller.index;
  // Arrow keys move between the tabs in reading order, as a tab list does.
  const onKeyDown = (event: KeyboardEvent) => {
    const forward = navigatorKey.lang === "ar" ? "ArrowLeft" : "ArrowRight";
    const back = navigatorKey.lang === "ar" ? "ArrowRight" : "ArrowLeft";
    const step = event.key === forward ? 1 : event.key === back ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + controller.length) % controller.length;
    controller.animateTo(next);
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div className={styles.tabBar}>
      <h1 className={styles.subTitle}>{t(selected === 0 ? "OffersSubTit" : "PointsSubTit")}</h1>
      <div className={styles.tabs} role="tablist" onKeyDown={onKeyDown}>
        {tabKeys.map((key, index) => (
          <button
            key={key}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={index === selected}
            aria-controls={panelId(index)}
            tabIndex={index === selected ? 0 : -1}
            className={`${styles.tab} ${index === selected ? styles.tabSelected : ""}`}
            onClick={() => controller.animateTo(index)}
          >
            {t(key)}
          </button>
        ))}
      </div>
    </div>
  );
}
