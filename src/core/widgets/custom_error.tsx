import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey, routeAttribute } from "@/core/navigation/navigator";
import { announce } from "@/core/navigation/toast";
import { onConnectionBack } from "@/core/platform/network";
import { width } from "@/core/utils/size";
import { Styles } from "@/core/utils/styles";
import { CustomButton } from "./custom_btn";
import styles from "./widgets.module.css";

/** Whether the element's screen is the one on view: no page lies over it (a dialog may). */
function onView(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  const route = element.closest(`[${routeAttribute}]`);
  if (!route) return true;
  const stack = navigatorKey.currentState.stack;
  const at = stack.findIndex((r) => r.id === Number(route.getAttribute(routeAttribute)));
  return at >= 0 && stack.slice(at + 1).every((r) => r.dialog !== undefined);
}

/**
 * The message of a failed request with its retry. The message is read out as it appears, and the
 * request is retried by itself when the connection comes back while this screen is on view.
 */
export function CustomError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(
    () =>
      onConnectionBack(() => {
        if (onView(box.current)) retry.current();
      }),
    [],
  );
  useEffect(() => announce(message), [message]);
  return (
    <div ref={box} className={styles.error}>
      <p className={`${Styles.style16MnClrReg} ${styles.errorText}`}>{message}</p>
      <CustomButton onTap={onRetry} text={t("TryAgain")} filled width={width() * 0.6} />
    </div>
  );
}
