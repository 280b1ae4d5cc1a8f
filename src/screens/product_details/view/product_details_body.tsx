import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { ProductDetailsCubit } from "../controller/product_details_cubit";
import styles from "./product_details.module.css";
import { CustomProdDetailsPgView } from "./widgets/custom_prod_details_pg_view";

export function ProductDetailsBody({ productId }: { productId: number }) {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new ProductDetailsCubit(),
    (c) => void c.fetchProductDetails(productId),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <main className={styles.content}>
        <h1 className={styles.hiddenTitle}>{t("ProductDetails")}</h1>
        <CustomSubTitle />
        <CustomProdDetailsPgView cubit={cubit} state={state} productId={productId} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
