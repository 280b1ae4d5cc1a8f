import { useTranslation } from "react-i18next";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { CustomButton } from "@/core/widgets/custom_btn";
import styles from "./push_dialog.module.css";

/**
 * A notification tapped in the system tray: its title, and its text in a column that scrolls. A message
 * that names a screen of the app has an OK that opens it (`onOpen`).
 */
export function PushDialog({ title, body, onOpen }: { title: string; body: string; onOpen?: () => void }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.card}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <section
        className={styles.content}
        aria-labelledby={titleId}
        // A long text scrolls here, and only the keyboard can scroll it without a finger.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the region scrolls, and only the keyboard can scroll it
        tabIndex={0}
      >
        <p className={styles.body}>{body}</p>
      </section>
      {onOpen && <CustomButton onTap={onOpen} text={t("OK")} filled />}
    </div>
  );
}
