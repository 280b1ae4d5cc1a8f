import { shownText } from "@/core/utils/functions";
import type { MenuCubit } from "../../controller/menu_cubit";
import type { Categories } from "../../model/menu_model";
import styles from "../products.module.css";

/** One button per category; the selected one in the brand colour. */
export function CustomCategoryList({ cubit, categories }: { cubit: MenuCubit; categories: Categories[] }) {
  return (
    <div className={styles.categories} data-testid="categories">
      {categories.map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a category is its position in the server's list
          key={index}
          type="button"
          className={index === cubit.currentCat ? styles.categoryCurrent : styles.category}
          aria-pressed={index === cubit.currentCat}
          onClick={() => cubit.changeCurrentCat(index)}
        >
          {shownText(category.category_name)}
        </button>
      ))}
    </div>
  );
}
