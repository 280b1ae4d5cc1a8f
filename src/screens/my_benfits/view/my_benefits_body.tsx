import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo, navigatorPop } from "@/core/navigation/my_navigate";
import { width } from "@/core/utils/size";
import { BackIcon } from "@/core/widgets/icons";
import styles from "./my_benefits.module.css";
import { figure, greeting, levelName, rewardsCaption } from "./widgets/benefits_texts";
import { MyBenifitItem } from "./widgets/my_benifit_item";

/** The customer's standing, read from the stored profile each time it is drawn. */
export function MyBenefitsBody() {
  const { t } = useTranslation();
  const iconSize = width() * 0.07;
  const entries = [
    { showIcon: true, label: t("Welcome"), value: greeting() },
    { showIcon: false, label: t("Level"), value: levelName() },
    { showIcon: false, label: t("POINTSACCUMULATED"), value: figure("POINTSACCUMULATED") },
    { showIcon: false, label: t("TOTALSAVINGS"), value: figure("TOTALSAVINGS") },
    { showIcon: false, label: t("TOTALNUMBEROFREWARDS"), value: figure("TOTALNUMBEROFREWARDS") },
  ];
  return (
    <div className={styles.scroll}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label={t("Back")} onClick={() => navigatorPop()}>
          <BackIcon size={iconSize} className={styles.mirrored} />
        </button>
        <h1 className={styles.title}>{t("MyBenfits")}</h1>
      </div>
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.label} className={styles.row}>
            <MyBenifitItem {...entry} underline={false} />
          </li>
        ))}
        <li className={styles.row}>
          <button
            type="button"
            className={styles.rewardsRow}
            onClick={() => void navigateTo(appScreens().rewards())}
          >
            <MyBenifitItem showIcon={false} underline label={t("Rewards")} value={rewardsCaption()} />
            <BackIcon size={iconSize} className={styles.forward} />
          </button>
        </li>
      </ul>
    </div>
  );
}
