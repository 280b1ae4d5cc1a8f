import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { log } from "@/core/utils/log";
import { prefersReducedMotion } from "@/core/utils/motion";
import { CustomButton } from "@/core/widgets/custom_btn";
import styles from "../home_visit_requests.module.css";

/** The deletion animation, with the light player, both loaded when first shown; still with less motion. */
function DeletionAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop = () => {};
    let cancelled = false;
    void (async () => {
      try {
        const [{ default: lottie }, { default: animationData }] = await Promise.all([
          import("lottie-web/build/player/lottie_light"),
          import("@/assets/images/deletion.json"),
        ]);
        if (cancelled || !box.current) return;
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: !still,
          autoplay: !still,
          animationData,
        });
        if (still) animation.goToAndStop(animation.totalFrames - 1, true);
        stop = () => animation.destroy();
      } catch (error) {
        log("The deletion animation could not be shown:", String(error));
      }
    })();
    return () => {
      cancelled = true;
      stop();
    };
  }, []);
  return <div ref={box} className={styles.animation} aria-hidden="true" />;
}

export interface DeleteDialogProps {
  onConfirm: () => void;
  title: string;
  message: string;
}

/** Asks before deleting: "No" closes it, "Yes" runs the confirmation. */
export function DeleteDialog({ onConfirm, title, message }: DeleteDialogProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.deleteCard}>
      <DeletionAnimation />
      <h2 id={titleId} className={styles.deleteTitle}>
        {t(title)}
      </h2>
      <p className={styles.deleteMessage}>{t(message)}</p>
      <div className={styles.deleteButtons}>
        <CustomButton filled={false} text={t("No")} onTap={() => navigatorPop()} />
        <CustomButton filled text={t("Yes")} onTap={onConfirm} />
      </div>
    </div>
  );
}
