import { useTranslation } from "react-i18next";
import type { OnBoardingCubit } from "../../controller/on_boarding_cubit";
import type { OnBoardingStates } from "../../controller/on_boarding_state";
import styles from "../on_boarding.module.css";
import { CustomButtonOnBoarding } from "./custom_button_onboarding";

export function CustomPageView({ cubit, state }: { cubit: OnBoardingCubit; state: OnBoardingStates }) {
  const { t } = useTranslation();
  const controller = cubit.pageController;
  return (
    <div className={styles.stack}>
      <section
        ref={controller.attach}
        className={styles.pages}
        data-testid="onboarding-pages"
        // A named stop of its own: focused, the arrow keys move it a page at a time (it snaps), as a swipe does.
        aria-label={t("OnBoardingPages")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the region scrolls, and only the keyboard can scroll it
        tabIndex={0}
        onScroll={() => {
          const page = controller.pageAtScroll();
          if (page !== cubit.currentPage) {
            controller.page = page;
            cubit.pageChanged(page);
          }
        }}
      >
        {cubit.pages.map((page, index) => (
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
      </section>
      <CustomButtonOnBoarding cubit={cubit} state={state} />
    </div>
  );
}
