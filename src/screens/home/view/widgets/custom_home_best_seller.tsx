import { memo } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { Products } from "../../model/home_model";
import styles from "../home.module.css";
import { revealFocusedTile } from "./reveal_focused_tile";

/** The best sellers strip: a tap opens the product's details. */
export const CustomHomeBestSeller = memo(function CustomHomeBestSeller({
  products,
}: {
  products: readonly Products[] | undefined;
}) {
  const { t } = useTranslation();
  if (!products || products.length === 0) return <p className={styles.empty}>{t("ComingSoon")}</p>;
  return (
    <ul className={styles.strip} onFocus={revealFocusedTile}>
      {products.map((product, i) => (
        <li key={product.product_id ?? `i${i}`}>
          <button
            type="button"
            className={`${styles.tile} ${styles.productTile}`}
            aria-label={product.product_name ?? `${t("OurBestSeller")} ${i + 1}`}
            onClick={() => {
              if (product.product_id !== undefined)
                void navigateTo(appScreens().productDetails(product.product_id));
            }}
          >
            {product.product_photo_small && <CustomNetworkImg url={product.product_photo_small} />}
          </button>
        </li>
      ))}
    </ul>
  );
});
