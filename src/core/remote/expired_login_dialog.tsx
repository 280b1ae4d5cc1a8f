import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, showDialog } from "@/core/navigation/my_navigate";
import { log } from "@/core/utils/log";
import styles from "@/core/widgets/widgets.module.css";

const expiredLoginDelayMs = 3_000;

/** The blocking notice of an expired login: the server's own words, nothing to tap. */
function ExpiredLoginDialog({ text }: { text: string }) {
  return (
    <div className={styles.dialogCard}>
      <p className={styles.dialogText}>{text}</p>
    </div>
  );
}

/**
 * An expired login, whichever request met it: a notice nothing closes, the token gone at once (so
 * requests made meanwhile go out signed out), and the login screen 3 seconds later.
 */
export function expiredLogin(body: Record<string, unknown>): undefined {
  log("-*".repeat(31));
  const errors = body.errors;
  const authError =
    errors !== null && typeof errors === "object"
      ? (errors as Record<string, unknown>).auth_error
      : undefined;
  void showDialog(<ExpiredLoginDialog text={typeof authError === "string" ? authError : ""} />, {
    barrierDismissible: false,
    canPop: false,
  });
  setTimeout(() => void navigateAndFinish(appScreens().login()), expiredLoginDelayMs);
  void CacheHelper.removeData("token");
  return undefined;
}
