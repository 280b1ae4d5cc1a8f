import { useTranslation } from "react-i18next";
import { useControllerText } from "@/core/state/text_controller";
import { CustomLoading } from "@/core/widgets/custom_loading";
import type { CartCubit } from "../../controller/cart_cubit";
import styles from "../cart.module.css";

/** The voucher field and its USE control. */
export function CustomTextRow({ cubit, loading }: { cubit: CartCubit; loading: boolean }) {
  const { t } = useTranslation();
  const voucher = useControllerText(cubit.voucherController);
  return (
    <div className={styles.voucherRow}>
      <input
        className={styles.voucherInput}
        type="text"
        value={voucher}
        placeholder={t("ENTERVAOUCH")}
        aria-label={t("ENTERVAOUCH")}
        autoComplete="off"
        enterKeyHint="done"
        onChange={(e) => {
          cubit.voucherController.text = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !loading) void cubit.fetchCart({ voucher: true });
        }}
      />
      {loading ? (
        <CustomLoading />
      ) : (
        <button
          type="button"
          className={styles.useButton}
          onClick={() => void cubit.fetchCart({ voucher: true })}
        >
          {t("USE")}
        </button>
      )}
    </div>
  );
}
