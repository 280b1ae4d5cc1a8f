import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo, navigatorPop } from "@/core/navigation/my_navigate";
import { width } from "@/core/utils/size";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { BackIcon, BellIcon } from "@/core/widgets/icons";
import styles from "./header.module.css";

/**
 * The profile's header: a white box with the bell at its top end (and a back arrow at its start when
 * asked), and the profile picture over its lower edge. An address of null leaves the circle empty.
 */
export function CustomProfileContainer({ imageUrl, showBack }: { imageUrl: string; showBack: boolean }) {
  const { t } = useTranslation();
  const iconSize = width() * 0.07;
  const hasPicture = imageUrl !== "" && imageUrl !== "null";
  return (
    <div className={styles.container}>
      <div className={styles.box}>
        {showBack && (
          <button type="button" className={styles.icon} aria-label={t("Back")} onClick={() => navigatorPop()}>
            <BackIcon size={iconSize} className={styles.mirrored} />
          </button>
        )}
        <button
          type="button"
          className={`${styles.icon} ${styles.bell}`}
          aria-label={t("Notifications")}
          onClick={() => void navigateTo(appScreens().notifications())}
        >
          <BellIcon size={iconSize} />
        </button>
      </div>
      <div className={styles.picture} data-testid="profile-picture">
        {hasPicture && <CustomNetworkImg url={imageUrl} width={width() * 0.26} height={width() * 0.26} />}
      </div>
    </div>
  );
}
