import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "./push_dialog.module.css";

/** A notification tapped in the system tray: its title, and its text in a column that scrolls. */
export function PushDialog({ title, body }: { title: string; body: string }) {
  const titleId = useDialogTitleId();
  return (
    <div className={styles.card}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.content}>
        <p className={styles.body}>{body}</p>
      </div>
    </div>
  );
}
