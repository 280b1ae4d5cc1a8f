import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import type { OnBoardingCubit } from "../../controller/on_boarding_cubit";
import type { OnBoardingShownStates } from "../../controller/on_boarding_state";
import styles from "../on_boarding.module.css";
import { CustomIndicator } from "./custom_indicator";

const pageMoveMs = 500;

export function CustomButtonOnBoarding({
  cubit,
  state,
}: {
  cubit: OnBoardingCubit;
  state: OnBoardingShownStates;
}) {
  const { t } = useTranslation();
  const finished = state.kind === "finished";
  const toLogin = () => void navigateAndFinish(appScreens().login());
  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={finished ? styles.startButton : styles.nextButton}
        onClick={() => {
          if (finished) toLogin();
          else cubit.pageController.nextPage(state.record.length, pageMoveMs);
        }}
      >
        {t(finished ? "Start" : "Next")}
      </button>
      {!finished && (
        <>
          <CustomIndicator count={state.record.length} current={cubit.currentPage} />
          <button type="button" className={styles.skip} onClick={toLogin}>
            {t("Skip")}
          </button>
        </>
      )}
    </div>
  );
}
