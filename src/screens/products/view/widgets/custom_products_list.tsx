/*
 * Draws the products of one sub-category as a list of cards. A product with an id becomes a button
 * that opens its details, and one without an id a plain block; both wrap the same card content, so
 * they look alike inside.
 */
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { shownText } from "@/core/utils/functions";
import { height, width } from "@/core/utils/size";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { SubCategoryProducts } from "../../model/menu_model";
import styles from "../products.module.css";

/**
 * A missing or empty photo gets a placeholder element in the image's place. Photo sizes follow the
 * screen helpers: a width() of 400 and a height() of 800 ask for 80 by 88.
 */
function CardContent({ product }: { product: SubCategoryProducts }) {
  return (
    <>
      {product.product_photo ? (
        <CustomNetworkImg url={product.product_photo} width={width() * 0.2} height={height() * 0.11} />
      ) : (
        <span className={styles.noPhoto} />
      )}
      <span className={styles.productName}>{shownText(product.product_name)}</span>
      <span className={styles.productPrice}>{shownText(product.product_price)}</span>
    </>
  );
}

/** The strip of product cards of one sub-category of the selected category. */
export function CustomProductsList({ products }: { products: SubCategoryProducts[] }) {
  // This hook must stay above the early return, because React needs the same hooks on every render
  // and the list may change between empty and filled.
  const { t } = useTranslation();
  if (products.length === 0) return <p className={styles.emptyStrip}>{t("NoProductsInSection")}</p>;
  return (
    <ul className={styles.products}>
      {products.map((product, index) => {
        // The constant keeps its narrowed type inside the click handler, which a property read
        // would not. Only undefined counts as missing, so a falsy id such as 0 would still get a
        // button.
        const id = product.product_id;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card is its position in the server's list
          <li key={index} className={styles.productItem}>
            {id === undefined ? (
              // Without an id there is nothing to open.
              <div className={styles.product}>
                <CardContent product={product} />
              </div>
            ) : (
              <button
                type="button"
                className={styles.product}
                onClick={() => void navigateTo(appScreens().productDetails(id))}
              >
                <CardContent product={product} />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
