import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import styles from "../stores.module.css";

export interface StoreItemProps {
  onTap: () => void;
  name: string | undefined;
  image: string | undefined;
}

/** A store's name over its picture; a tap anywhere opens it. */
export function StoreItem({ onTap, name, image }: StoreItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemName}>{name ?? ""}</span>
      <span className={styles.itemImage}>{image && <CustomNetworkImg url={image} />}</span>
    </button>
  );
}
