import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import backBar from "@/core/utils/back_app_bar.module.css";
import { convertNumberToArabic, shownText } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { BackIcon } from "@/core/widgets/icons";
import { OrderDetailsCubit } from "../controller/order_details_cubit";
import type { OrderDetailsStates } from "../controller/order_details_states";
import type { OrderDetailsModel } from "../model/order_details_model";
import styles from "./order_details.module.css";
import { CustomOrdDetailsList } from "./widgets/custom_ord_details_list";

function Summary({ record }: { record: OrderDetailsModel }) {
  const { t } = useTranslation();
  const order = record.data?.order;
  const amount = (value: unknown) => {
    const text = shownText(value);
    return navigatorKey.lang === "ar" ? convertNumberToArabic(text) : text;
  };
  return (
    <>
      <hr className={styles.divider} />
      <div className={styles.summary}>
        {(
          [
            ["Total", order?.FabricsCount],
            ["Discountt", order?.DiscountValue],
            ["Payment", order?.paymentValue],
          ] as const
        ).map(([label, value]) => (
          <p key={label} className={styles.summaryLine}>
            <span className={styles.summaryLabel}>{t(label)}</span>
            <span className={styles.summaryValue}>{amount(value)}</span>
          </p>
        ))}
        <p className={styles.date}>{order?.TransDate ?? ""}</p>
      </div>
    </>
  );
}

function Body({
  cubit,
  state,
  orderId,
}: {
  cubit: OrderDetailsCubit;
  state: OrderDetailsStates;
  orderId: number;
}) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchOrderDetails(orderId)} />;
    case "success":
      return (
        <>
          <CustomOrdDetailsList record={state.record} />
          <Summary record={state.record} />
        </>
      );
    default:
      return state satisfies never;
  }
}

export function OrderDetailsBody({ orderId }: { orderId: number }) {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new OrderDetailsCubit(),
    (c) => void c.fetchOrderDetails(orderId),
  );
  return (
    <div className={styles.page}>
      <header className={backBar.appBar}>
        <button type="button" className={backBar.back} aria-label={t("Back")} onClick={() => navigatorPop()}>
          <BackIcon size={26} className={backBar.mirrored} />
        </button>
      </header>
      <main className={styles.body}>
        <h1 className={styles.visuallyHidden}>{t("OrderDetails")}</h1>
        <div className={styles.content}>
          <Body cubit={cubit} state={state} orderId={orderId} />
        </div>
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
