import { useTranslation } from "react-i18next";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import styles from "./order_history.module.css";
import { CustomOrdList } from "./widgets/custom_ord_list";
import { OrdersAppBar } from "./widgets/orders_app_bar";

export function OrderHistoryBody() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <OrdersAppBar />
      <main className={styles.column}>
        <h1 className={styles.title}>{t("OrdHistory")}</h1>
        <CustomOrdList />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
