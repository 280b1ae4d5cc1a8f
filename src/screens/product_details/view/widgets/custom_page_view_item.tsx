import { navigatorKey } from "@/core/navigation/navigator";
import { convertNumberToArabic, shownText } from "@/core/utils/functions";
import { height } from "@/core/utils/size";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import styles from "../product_details.module.css";

export interface CustomPageViewItemProps {
  image: string | undefined;
  price: string | undefined;
  description: string | undefined;
}

/** One product's page: its photo, its price and its description. */
export function CustomPageViewItem({ image, price, description }: CustomPageViewItemProps) {
  const shownPrice = shownText(price);
  const arabic = navigatorKey.lang === "ar";
  return (
    <div className={styles.item} dir={arabic ? "rtl" : "ltr"}>
      {image ? <CustomNetworkImg url={image} height={height() * 0.4} /> : <span className={styles.noPhoto} />}
      <p className={styles.price}>{arabic ? convertNumberToArabic(shownPrice) : shownPrice}</p>
      <p className={styles.description}>{shownText(description)}</p>
    </div>
  );
}
