import { useTranslation } from "react-i18next";
import arrowNext2x from "@/assets/images/Arrow 10@2x.png";
import arrowNext3x from "@/assets/images/Arrow 10@3x.png";
import arrowNext from "@/assets/images/Arrow 10.png";
import arrowPrevious2x from "@/assets/images/Arrow 11@2x.png";
import arrowPrevious3x from "@/assets/images/Arrow 11@3x.png";
import arrowPrevious from "@/assets/images/Arrow 11.png";
import { densities } from "@/core/utils/images";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { PagedRegion } from "@/core/widgets/paged_region";
import type { ProductDetailsCubit } from "../../controller/product_details_cubit";
import type { ProductDetailsStates } from "../../controller/product_details_states";
import type { Product } from "../../model/product_details_model";
import styles from "../product_details.module.css";
import { CustomPageViewItem } from "./custom_page_view_item";

const slideMs = 500;

function Arrows({ cubit, pages }: { cubit: ProductDetailsCubit; pages: readonly Product[] }) {
  const { t } = useTranslation();
  const current = cubit.currentPage ?? 0;
  const last = pages.length - 1;
  const controller = cubit.pagerController;
  return (
    // Left is back and right is forward in either language.
    <div className={styles.arrows}>
      {current !== 0 ? (
        <button
          type="button"
          className={styles.arrow}
          aria-label={t("PreviousProduct")}
          onClick={() => controller.previousPage(slideMs)}
        >
          <img
            src={arrowPrevious}
            srcSet={densities(arrowPrevious2x, arrowPrevious3x)}
            alt=""
            className={styles.arrowPrevious}
          />
        </button>
      ) : (
        <span className={styles.arrowGap} />
      )}
      {current !== last ? (
        <button
          type="button"
          className={styles.arrow}
          aria-label={t("NextProduct")}
          onClick={() => controller.nextPage(pages.length, slideMs)}
        >
          <img
            src={arrowNext}
            srcSet={densities(arrowNext2x, arrowNext3x)}
            alt=""
            className={styles.arrowNext}
          />
        </button>
      ) : (
        <span className={styles.arrowGap} />
      )}
    </div>
  );
}

function Pager({ cubit, pages }: { cubit: ProductDetailsCubit; pages: readonly Product[] }) {
  const { t } = useTranslation();
  const controller = cubit.pagerController;
  if (pages.length === 0) return <p className={styles.empty}>{t("ProductUnavailable")}</p>;
  return (
    // Pages run left to right in either language, as the arrows over them do.
    <div className={styles.pagerBox} dir="ltr">
      <PagedRegion
        controller={controller}
        current={cubit.currentPage}
        onPageChanged={(page) => cubit.pageChanged(page)}
        label={t("ProductDetails")}
        className={styles.pager}
        testId="product-pages"
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place among the neighbours
          <div key={index} className={styles.pagerPage}>
            <div className={styles.pagerPageInner}>
              <CustomPageViewItem
                image={page.product_photo}
                price={page.product_price}
                description={page.product_description}
              />
            </div>
          </div>
        ))}
      </PagedRegion>
      <Arrows cubit={cubit} pages={pages} />
    </div>
  );
}

/** The product and its neighbours in a pager, or the loading or error view. */
export function CustomProdDetailsPgView({
  cubit,
  state,
  productId,
}: {
  cubit: ProductDetailsCubit;
  state: ProductDetailsStates;
  productId: number;
}) {
  switch (state.kind) {
    case "init":
    case "loading":
      return (
        <div className={styles.loading}>
          <CustomLoading />
        </div>
      );
    case "error":
      return (
        <CustomError message={state.message} onRetry={() => void cubit.fetchProductDetails(productId)} />
      );
    case "success":
    case "changed":
    case "finished":
      return <Pager cubit={cubit} pages={state.record} />;
    default:
      return state satisfies never;
  }
}
