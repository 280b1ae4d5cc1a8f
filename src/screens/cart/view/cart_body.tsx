import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { shownText } from "@/core/utils/functions";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CartCubit } from "../controller/cart_cubit";
import type { CartShownStates, CartStates } from "../controller/cart_states";
import styles from "./cart.module.css";
import { CustomCartItemsList } from "./widgets/custom_cart_items_list";
import { CustomCartRow } from "./widgets/custom_cart_row";
import { CustomTextRow } from "./widgets/custom_text_row";

function Cart({ cubit, state }: { cubit: CartCubit; state: CartShownStates }) {
  const { t } = useTranslation();
  const data = state.record.data;
  const thobes = data?.thobes ?? [];
  // A payment not yet settled: its thobes may already have left the cart for the order.
  const notice = cubit.paymentBeingConfirmed && (
    <p className={styles.keptPayment}>{t("PaymentBeingConfirmed")}</p>
  );
  if (thobes.length === 0) {
    return (
      <div className={styles.empty}>
        <h1 className={styles.visuallyHidden}>{t("MYCART")}</h1>
        {notice}
        <p className={styles.emptyText}>{t("NoItams")}</p>
      </div>
    );
  }
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{t("MYCART")}</h1>
      <h2 className={styles.summaryTitle}>{t("ORDsUMMARY")}</h2>
      <CustomCartItemsList cubit={cubit} thobes={thobes} />
      <hr className={styles.divider} />
      <CustomCartRow title={t("TOTALTHOP")} value={shownText(data?.thobes_count)} />
      <CustomCartRow title={t("SUBTOTAL")} value={shownText(data?.sub_total)} />
      <CustomCartRow title={t("TOTALDISCOUNT")} value={shownText(data?.total_discount)} />
      <CustomCartRow title={t("DELIVERYCHARGE")} value={shownText(data?.delivery_charge)} />
      <hr className={styles.divider} />
      <CustomCartRow title={t("TOTAL")} value={shownText(data?.total)} isTotal />
      <CustomTextRow cubit={cubit} loading={state.kind === "voucherLoading"} />
      {notice}
      {state.kind === "checkOutLoading" ? (
        <CustomLoading />
      ) : (
        <button
          type="button"
          className={styles.redButton}
          aria-disabled={cubit.paying || undefined}
          onClick={() => void cubit.checkOut()}
        >
          {t("CHECKOUT")}
        </button>
      )}
    </div>
  );
}

function Body({ cubit, state }: { cubit: CartCubit; state: CartStates }) {
  const { t } = useTranslation();
  switch (state.kind) {
    case "init":
    case "loading":
      return (
        <>
          <h1 className={styles.visuallyHidden}>{t("MYCART")}</h1>
          <CustomLoading />
        </>
      );
    case "error":
      return (
        <>
          <h1 className={styles.visuallyHidden}>{t("MYCART")}</h1>
          <CustomError message={state.message} onRetry={() => void cubit.openCart()} />
          {/* A refused voucher would be sent again by every retry: the field stays, so it can be changed. */}
          {cubit.voucherController.text !== "" && (
            <div className={styles.errorVoucher}>
              <CustomTextRow cubit={cubit} loading={false} />
            </div>
          )}
        </>
      );
    case "success":
    case "voucherLoading":
    case "changeQuantity":
    case "checkOutLoading":
      return <Cart cubit={cubit} state={state} />;
    default:
      return state satisfies never;
  }
}

/** The cart tab, and the cart the profile opens. */
export function CartBody() {
  const [cubit, state] = useCubit(
    () => new CartCubit(),
    (c) => void c.openCart(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <div className={styles.scroll}>
        <Body cubit={cubit} state={state} />
      </div>
    </div>
  );
}
