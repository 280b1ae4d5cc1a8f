import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import styles from "./my_benefits.module.css";
import { MyBenefitsBody } from "./my_benefits_body";

/** The customer's level, savings and rewards, with the way to the level's rewards. */
export function MyBenefitsScreen() {
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <MyBenefitsBody />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
