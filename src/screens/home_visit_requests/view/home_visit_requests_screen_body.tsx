import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndReplace } from "@/core/navigation/my_navigate";
import styles from "./home_visit_requests.module.css";
import { CustomRequestsList } from "./widgets/custom_requests_list";
import { VisitAppBar } from "./widgets/visit_app_bar";

export function HomeVisitRequestsScreenBody() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <VisitAppBar onBack={() => void navigateAndReplace(appScreens().profile())} />
      <main className={styles.main}>
        <h1 className={styles.heading}>{t("HomeVisitRequest")}</h1>
        <div className={styles.scroll}>
          <CustomRequestsList />
        </div>
      </main>
    </div>
  );
}
