import { useTranslation } from "react-i18next";
import { shownText } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { RewardsList } from "../../model/rewards_model";
import { CardEntries } from "./card_entries";
import styles from "./cards.module.css";

/**
 * One reward: its status strip, picture and four entries. Shared by the offers tab's points page and
 * the rewards screen, each of which says what a tap does; a reward without id is not a control.
 */
export function RewardsItem({ reward, onTap }: { reward: RewardsList; onTap: () => void }) {
  const { t } = useTranslation();
  const label = shownText(reward.selected_offer);
  const content = (
    <>
      {label !== "" && <span className={`${styles.strip} ${styles.stripDark}`}>{label}</span>}
      <span className={styles.row}>
        <span className={styles.thumb}>
          <CustomNetworkImg url={reward.offer_image ?? AppImages.placeholder} />
        </span>
        <CardEntries
          entries={[
            [t("Name"), shownText(reward.offer_title)],
            [t("Desc"), shownText(reward.offer_description)],
            [t("PointCount"), shownText(reward.points_count)],
            [t("PointVal"), shownText(reward.points_value)],
          ]}
        />
      </span>
    </>
  );
  if (reward.offer_id === undefined) return <div className={styles.card}>{content}</div>;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {content}
    </button>
  );
}
