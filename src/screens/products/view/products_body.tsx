/*
 * Shows the product menu page and keeps it in step with a MenuCubit made for this view, whose
 * fetch is started through useCubit. The state decides what is drawn: a loading view, an error
 * with a retry, or the menu. The menu takes its data from the state's record but the selected
 * category from the cubit, so a new selection shows once the view renders again.
 */
import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { MenuCubit } from "../controller/menu_cubit";
import type { MenuStates } from "../controller/menu_states";
import type { MenuModel } from "../model/menu_model";
import styles from "./products.module.css";
import { CustomCategoryList } from "./widgets/custom_category_list";
import { CustomProductsList } from "./widgets/custom_products_list";
import { CustomSubCatList } from "./widgets/custom_sub_cat_list";

function Menu({ cubit, record }: { cubit: MenuCubit; record: MenuModel }) {
  const { t } = useTranslation();
  // A record without data or without categories counts as an empty list, and one message then
  // replaces both the category buttons and the sub-categories.
  const categories = record.data?.categories ?? [];
  // currentCat is a position in categories. With two categories and currentCat 2, categories[2] is
  // undefined and the result is an empty list, so the message appears instead of a failed read.
  const subCategories = categories[cubit.currentCat]?.sub_categories ?? [];
  return (
    <div className={styles.menu}>
      <CustomSubTitle />
      <h1 className={styles.title}>{t("OurProd")}</h1>
      <p className={styles.subTitle}>{t("DiscOurProd")}</p>
      {categories.length === 0 ? (
        <p className={styles.empty}>{t("NoProducts")}</p>
      ) : (
        <>
          <CustomCategoryList cubit={cubit} categories={categories} />
          <div className={styles.subCategories} data-testid="sub-categories">
            {subCategories.length === 0 ? (
              <p className={styles.empty}>{t("NoProducts")}</p>
            ) : (
              subCategories.map((sub, subIndex) => (
                // The list is rebuilt whole for another category; a position names an entry within one.
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id the screen may rely on
                <section key={`${cubit.currentCat}-${subIndex}`} className={styles.subCategory}>
                  <CustomSubCatList title={sub.subcategory_name} />
                  <CustomProductsList products={sub.sub_category_products ?? []} />
                </section>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}

function Body({ cubit, state }: { cubit: MenuCubit; state: MenuStates }) {
  switch (state.kind) {
    // The request starts as the view mounts: until then, too, the menu is on its way.
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchMenu()} />;
    case "success":
    case "changeCategory":
      // Both states carry the record, so a category change redraws from data already loaded and
      // sends no request from here.
      return <Menu cubit={cubit} record={state.record} />;
    default:
      // A kind added to MenuStates without a case above fails type checking on this line.
      return state satisfies never;
  }
}

export function ProductsBody() {
  const [cubit, state] = useCubit(
    () => new MenuCubit(),
    (c) => void c.fetchMenu(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <main className={styles.main}>
        <Body cubit={cubit} state={state} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
