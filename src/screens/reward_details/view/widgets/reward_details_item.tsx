import detailsPage from "@/core/utils/details_page.module.css";
import { AppImages } from "@/core/utils/images";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import styles from "../reward_details.module.css";

/** The reward's picture across the width and its four entries, two to a line. */
export function RewardDetailsItem({
  image,
  labels,
  values,
}: {
  image: string | undefined;
  labels: readonly string[];
  values: readonly string[];
}) {
  return (
    <div className={detailsPage.card}>
      <div className={detailsPage.picture}>
        <CustomNetworkImg url={image ?? AppImages.placeholder} />
      </div>
      <ul className={styles.entries}>
        {labels.map((label, i) => (
          <li key={label} className={styles.entry}>
            <span className={styles.label}>{label}</span>
            {" : "}
            <span className={styles.value}>{values[i] ?? ""}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
