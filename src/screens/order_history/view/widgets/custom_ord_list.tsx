import { memo } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import backBar from "@/core/utils/back_app_bar.module.css";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { useSlicedList } from "@/core/widgets/use_sliced_list";
import { OrderHistoryCubit } from "../../controller/order_history_cubit";
import type { Orders } from "../../model/order_history_model";
import styles from "../order_history.module.css";

const Chevron = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={backBar.mirrored}>
    <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

// Drawn again only when its order changed: a slice added to the list leaves the entries before it. Its
// text is looked up once for the list.
const OrderEntry = memo(function OrderEntry({ order, moreDetails }: { order: Orders; moreDetails: string }) {
  const id = order.id;
  const code = order.orderCode ?? "";
  const content = (
    <>
      <span className={styles.code}>{code}</span>
      <span className={styles.more}>
        <span>{moreDetails}</span>
        <Chevron />
      </span>
    </>
  );
  return (
    <li className={styles.entry}>
      {typeof id === "number" && Number.isInteger(id) ? (
        <button
          type="button"
          className={styles.entryButton}
          // The details screen takes the code's text form, "null" when the server sent none.
          onClick={() => void navigateTo(appScreens().orderDetails(id, order.orderCode ?? "null"))}
        >
          {content}
        </button>
      ) : (
        // Without a whole-number id the order cannot be asked for: it is listed, not opened.
        <div className={`${styles.entryButton} ${styles.entryDisabled}`}>{content}</div>
      )}
    </li>
  );
});

/** Orders drawn with the first paint (more than a screen holds), and then in each later task. */
const firstOrders = 8;
const ordersPerTask = 12;

function OrderEntries({ orders }: { orders: readonly Orders[] }) {
  const { t } = useTranslation();
  const moreDetails = t("MoreDetails");
  const shown = orders.slice(0, useSlicedList(orders.length, firstOrders, ordersPerTask));
  return (
    <ul className={styles.list}>
      {shown.map((order, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; the server's order is kept
        <OrderEntry key={index} order={order} moreDetails={moreDetails} />
      ))}
    </ul>
  );
}

/** The customer's orders, first page only, each opening its details. */
export function CustomOrdList() {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new OrderHistoryCubit(),
    (c) => void c.fetchOrderHistory(),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchOrderHistory()} />;
    case "success": {
      const orders = state.record.data?.data ?? [];
      if (orders.length === 0) return <p className={styles.empty}>{t("NoOrders")}</p>;
      return <OrderEntries orders={orders} />;
    }
    default:
      return state satisfies never;
  }
}
