import { useTranslation } from "react-i18next";
import { PagedRegion } from "@/core/widgets/paged_region";
import type { OnBoardingCubit } from "../../controller/on_boarding_cubit";
import type { OnBoardingShownStates } from "../../controller/on_boarding_state";
import styles from "../on_boarding.module.css";
import { CustomButtonOnBoarding } from "./custom_button_onboarding";

export function CustomPageView({ cubit, state }: { cubit: OnBoardingCubit; state: OnBoardingShownStates }) {
  const { t } = useTranslation();
  const controller = cubit.pageController;
  return (
    <div className={styles.stack}>
      <PagedRegion
        controller={controller}
        current={cubit.currentPage}
        onPageChanged={(page) => cubit.pageChanged(page)}
        label={t("OnBoardingPages")}
        className={styles.pages}
        testId="onboarding-pages"
      >
        {state.record.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the server's list
          <div key={index} className={styles.page}>
            {page.onboarding_image && (
              <img
                src={page.onboarding_image}
                alt={page.title ?? ""}
                className={styles.picture}
                loading={index === 0 ? "eager" : "lazy"}
                fetchPriority={index === 0 ? "high" : "auto"}
              />
            )}
          </div>
        ))}
      </PagedRegion>
      <CustomButtonOnBoarding cubit={cubit} state={state} />
    </div>
  );
}
