/*
 * Shows the thobe units in a dialog, with loading, error and empty displays. ThobesListDialo
 * creates the cubit, starts its fetch and picks the content by the kind of state. On success,
 * Units reads the list and the current unit from the cubit. An arrow tap changes the position held
 * in Units and passes the same index to the cubit, and the two have to move together.
 */
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import { shownText } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { height } from "@/core/utils/size";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { ThobeCubit } from "@/screens/thobe/controller/thobe_cubit";
import styles from "../four_people.module.css";

function Arrow({
  label,
  turned,
  disabled,
  onTap,
}: {
  label: string;
  /**
   * One picture serves both arrows. Exactly one of them is turned, and which one depends on the
   * language.
   */
  turned: boolean;
  /**
   * Reported through aria-disabled only, so the button keeps its focus and still receives clicks.
   * The onTap handler therefore has to check the limits itself.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.dialogArrow}
      aria-label={label}
      aria-disabled={disabled}
      onClick={onTap}
    >
      <img src={AppImages.arrowBack} alt="" className={turned ? styles.turned : undefined} />
    </button>
  );
}

/**
 * There is one page per unit, yet all are filled from the current unit. Pages after the first are
 * hidden from screen readers, so the same text is not read out several times.
 */
function Units({ cubit }: { cubit: ThobeCubit }) {
  const { t } = useTranslation();
  const [shownIndex, setShownIndex] = useState(0);
  const units = cubit.units;
  const unit = cubit.currentUnit;
  // An empty list leaves no current unit. The hooks stand above this return because React needs
  // them to run in the same order on every render.
  if (unit === undefined) return <p className={styles.dialogEmpty}>{t("NoThobes")}</p>;
  const english = navigatorKey.lang === "en";
  // Callers must pass an index inside the list. The local index drives the arrows' limits, while
  // the cubit's unit drives what the pages show.
  const step = (to: number) => {
    setShownIndex(to);
    cubit.changeBtn(to);
  };
  return (
    <div className={styles.dialogRow}>
      <Arrow
        label={t("PreviousThobe")}
        turned={!english}
        disabled={shownIndex === 0}
        onTap={() => {
          if (shownIndex !== 0) step(shownIndex - 1);
        }}
      />
      <section
        className={styles.dialogPager}
        data-testid="thobe-pages"
        aria-label={shownText(unit.title)}
        // A scrolling region is reachable from the keyboard, whose arrow keys then turn the pages.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the region scrolls, and only the keyboard can scroll it
        tabIndex={0}
      >
        {units.map((_, index) => (
          // Every page shows the selected unit: swiping turns pages, the arrows change the unit.
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per place in the server's list
          <div key={index} className={styles.dialogPage} aria-hidden={index === 0 ? undefined : true}>
            {unit.image ? (
              <CustomNetworkImg key={unit.image} url={unit.image} height={height() * 0.3} />
            ) : (
              <span className={styles.dialogNoPicture} />
            )}
            <p className={styles.dialogPrice}>{shownText(unit.price)}</p>
            <p className={styles.dialogDescription}>{shownText(unit.description)}</p>
          </div>
        ))}
      </section>
      <Arrow
        label={t("NextThobe")}
        turned={english}
        disabled={shownIndex + 1 === units.length}
        onTap={() => {
          // With three units the last index is 2, and 2 + 1 equals the length, so the tap is
          // ignored.
          if (shownIndex + 1 !== units.length) step(shownIndex + 1);
        }}
      />
    </div>
  );
}

/** The thobe units, one at a time: the arrows step through them and record the one shown. */
export function ThobesListDialo() {
  const [cubit, state] = useCubit(
    () => new ThobeCubit(),
    (c) => void c.fetchThobe(),
  );
  let content: ReactNode;
  switch (state.kind) {
    case "init":
    case "loading":
      content = <CustomLoading />;
      break;
    case "error":
      content = <CustomError message={state.message} onRetry={() => void cubit.fetchThobe()} />;
      break;
    case "success":
      content = <Units cubit={cubit} />;
      break;
    default:
      // The compiler rejects this line if a new kind of state is added without a case above.
      content = state satisfies never;
  }
  return <div className={styles.dialog}>{content}</div>;
}
