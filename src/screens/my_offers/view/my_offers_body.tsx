import { useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { panelId, tabId } from "@/core/widgets/tab_list";
import { PointsBody } from "../common/cards/points_body";
import { OffersCubit } from "../controller/offers_cubit";
import type { OffersRecord } from "../controller/offers_states";
import styles from "./my_offers.module.css";
import { OffersTab } from "./widgets/offers_tab";
import { OffersTabBar, offersTabs } from "./widgets/offers_tab_bar";
import { TabController } from "./widgets/tab_controller";

function Pages({
  cubit,
  record,
  controller,
}: {
  cubit: OffersCubit;
  record: OffersRecord;
  controller: TabController;
}) {
  const { t } = useTranslation();
  const offers = record.offers.data?.offers_list ?? [];
  const refresh = () => void cubit.fetchScreen();
  const pages = [
    offers.length === 0 ? (
      <p key="offers" className={styles.empty}>
        {t("NoOffers")}
      </p>
    ) : (
      <OffersTab key="offers" offers={offers} onRefresh={refresh} />
    ),
    <PointsBody key="points" data={record.rewards.data} className={styles.list} />,
  ];
  return (
    <div className={styles.content}>
      <CustomSubTitle />
      <OffersTabBar controller={controller} />
      <div ref={controller.attach} className={styles.pages} data-testid="offers-pages">
        {pages.map((page, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab
            key={index}
            id={panelId(offersTabs, index)}
            role="tabpanel"
            aria-labelledby={tabId(offersTabs, index)}
            className={styles.tabPage}
            // The page swiped away is out of reach for the keyboard and the screen reader.
            inert={index !== controller.index}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The offers tab's body: its holder, its own inner tab controller and the view of the holder's state. */
export function MyOffersBody() {
  const [cubit, state] = useCubit(
    () => new OffersCubit(),
    (c) => void c.fetchScreen(),
  );
  const [controller] = useState(() => new TabController(2, 0));
  const [, setShownTab] = useState(controller.index);
  // Redraws the body so that the subtitle and the selected tab follow the controller; nothing is kept.
  const changeTab = useCallback((index: number) => setShownTab(index), []);
  useEffect(() => controller.addListener(() => changeTab(controller.index)), [controller, changeTab]);

  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchScreen()} />;
    case "success":
      return <Pages cubit={cubit} record={state.record} controller={controller} />;
    default:
      return state satisfies never;
  }
}
