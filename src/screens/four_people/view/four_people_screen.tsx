import { useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import emarat from "@/assets/images/emarat.png";
import kids from "@/assets/images/kids.png";
import kuwait from "@/assets/images/kuwait.png";
import line from "@/assets/images/Line 3.png";
import saudi from "@/assets/images/saudi.png";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo, showDialog } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { tr } from "@/core/utils/localization";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { ThobeItem } from "@/screens/thobe/common/thobe_item/thobe_item";
import { AnimationController, fadeInterval } from "./animation_controller";
import styles from "./four_people.module.css";
import { ThobesListDialo } from "./widgets/thobes_list_dialo";

const introMs = 3000;
const pulseMs = 1000;

/** Each figure fades in within its own part of the intro. */
const fadeIntervals: ReadonlyArray<readonly [begin: number, end: number]> = [
  [0, 0.2],
  [0.3, 0.5],
  [0.6, 0.85],
  [0.95, 1],
];

/** The NEXT pill grows and shrinks between these scales, easing in and out. */
const pulse: Keyframe[] = [{ transform: "scale(0.9)" }, { transform: "scale(1.05)" }];

interface Figure {
  image: string;
  /** Left and top edges as percentages of the screen width and height. */
  left: number;
  top: number;
  child: boolean;
}

const figures: readonly Figure[] = [
  { image: kuwait, left: 22, top: 2, child: false },
  { image: emarat, left: 10, top: 9, child: false },
  { image: saudi, left: 45, top: 5, child: false },
  { image: kids, left: 35, top: 22, child: true },
];

interface Label {
  nameKey: string;
  /** From the left or the right edge, in percent of the screen width; top in percent of its height. */
  side: "left" | "right";
  inset: number;
  top: number;
  lineScale: number;
  /** Radians. */
  lineTurn: number;
}

const lineLength = (label: Label) => 20 * label.lineScale;

/** How far the turned line's upper end rises above its middle. */
const lineRise = (label: Label) => (lineLength(label) / 2) * Math.abs(Math.sin(label.lineTurn));

const labels: readonly Label[] = [
  { nameKey: "KUWAITI", side: "left", inset: 20, top: 0, lineScale: 5, lineTurn: 0 },
  { nameKey: "EMIRATI", side: "left", inset: 5, top: 20, lineScale: 4, lineTurn: 9 },
  { nameKey: "SAUDI", side: "right", inset: 5, top: 5, lineScale: 3, lineTurn: 1 },
  { nameKey: "KIDS", side: "right", inset: 15, top: 30, lineScale: 3, lineTurn: 1 },
];

function openThobesList(): void {
  void showDialog(<ThobesListDialo />, { label: tr("ThobeCollection"), sideInset: 5.5 });
}

/** The menu tab: four figures fade in one after the other, then a pulsing NEXT leads to the menu. */
export function FourPeopleScreen() {
  const { t } = useTranslation();
  const english = navigatorKey.lang === "en";
  const [showNext, setShowNext] = useState(false);
  // The figure and the label of each index fade together.
  const faded = useRef<Array<HTMLElement | null>>([]);
  const nextPill = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const controller = new AnimationController(introMs);
    faded.current.forEach((element, i) => {
      const [begin, end] = fadeIntervals[i % fadeIntervals.length] ?? [0, 1];
      controller.drive(element, fadeInterval(begin, end));
    });
    controller.addStatusListener((status) => {
      if (status === "completed") setShowNext(true);
    });
    controller.forward();
    return () => controller.dispose();
  }, []);

  useLayoutEffect(() => {
    if (!showNext) return;
    const buttonController = new AnimationController(pulseMs);
    buttonController.drive(nextPill.current, pulse, "ease-in-out");
    buttonController.repeat();
    return () => buttonController.dispose();
  }, [showNext]);

  const textDir = english ? "ltr" : "rtl";
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <div className={styles.content}>
        <CustomSubTitle />
        <h1 className={styles.title}>{t("DiscOurProd")}</h1>
        {/* Laid out left to right in either language; one tap anywhere opens the thobe list. */}
        <div className={styles.picture} dir="ltr">
          <button
            type="button"
            className={styles.pictureButton}
            aria-label={t("ShowThobes")}
            onClick={openThobesList}
            data-testid="four-people"
          >
            {figures.map((figure, i) => (
              <img
                key={figure.image}
                ref={(el) => {
                  faded.current[i] = el;
                }}
                src={figure.image}
                alt=""
                className={`${styles.faded} ${figure.child ? styles.child : styles.adult}`}
                style={{ left: `calc(var(--sw) * ${figure.left})`, top: `calc(var(--sh) * ${figure.top})` }}
              />
            ))}
          </button>
          {/* Over the picture, letting taps through to it. */}
          {labels.map((label, i) => (
            <span
              key={label.nameKey}
              ref={(el) => {
                faded.current[i + figures.length] = el;
              }}
              className={`${styles.faded} ${styles.label} ${label.side === "left" ? styles.labelEnd : styles.labelStart}`}
              style={{
                [label.side]: `calc(var(--sw) * ${label.inset})`,
                top: `calc(var(--sh) * ${label.top})`,
              }}
            >
              <span className={styles.labelBoxes}>
                <span className={styles.labelThobe} dir={textDir}>
                  {t("Thoubs")}
                </span>
                <span className={styles.labelName} dir={textDir}>
                  {t(label.nameKey)}
                </span>
              </span>
              <img
                src={line}
                alt=""
                className={styles.labelLine}
                style={{
                  // The line's picture is one pixel high: scaled up its length, drawn as a thin rule.
                  width: lineLength(label),
                  height: 2,
                  // Turned about its middle, half the line would rise into the boxes: its upper end meets them.
                  marginTop: label.lineTurn ? lineRise(label) : undefined,
                  transform: label.lineTurn ? `rotate(${label.lineTurn}rad)` : undefined,
                }}
              />
            </span>
          ))}
        </div>
        <div className={styles.nextRow}>
          {showNext && (
            <div ref={nextPill} className={styles.nextPill}>
              <ThobeItem
                title={english ? "NEXT" : "التالي"}
                withArrow
                onTap={() => void navigateTo(appScreens().products())}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
