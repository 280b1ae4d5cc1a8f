/*
 * Shows the help page: an app bar, the fetched content and the bottom navigation bar.
 * HelpAndSupportBody creates the cubit and starts the fetch, and Body turns each state into a
 * loading display, an error with retry, or the content. The content's HTML is sanitized before it
 * is inserted, and clicks on its links are caught by one handler on the surrounding element.
 */
import { type MouseEvent, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { openUrl } from "@/core/platform/url_launcher";
import { useCubit } from "@/core/state/use_cubit";
import { sanitizeHtml } from "@/core/utils/html";
import { AppImages } from "@/core/utils/images";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { HelpAndSupportCubit } from "../controller/help_and_support_cubit";
import type { HelpAndSupportStates } from "../controller/help_and_support_states";
import type { HelpAndSupportModel } from "../model/help_and_support_model";
import styles from "./help_and_support.module.css";

/** Links in the content open in another application; the sanitizer left only openable addresses. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  // The click may land on an element inside the link, such as bold text, so the search climbs from
  // there to the nearest anchor.
  const link = (event.target as Element).closest("a");
  if (!link) return;
  // Without this the browser would follow the link and replace the running app.
  event.preventDefault();
  // The attribute gives the address as written, whereas the href property would resolve it against
  // the page's own address.
  const href = link.getAttribute("href");
  if (href) void openUrl(href);
}

function Content({ record }: { record: HelpAndSupportModel }) {
  const { t } = useTranslation();
  const data = record.data;
  // Sanitizing runs again only when the content changes, not on every render. Missing content
  // becomes an empty text.
  const html = useMemo(() => sanitizeHtml(data?.content ?? ""), [data?.content]);
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{t("HelpSup")}</h1>
      {data?.image && <CustomNetworkImg url={data.image} />}
      <div className={styles.sheet} style={{ backgroundImage: `url("${AppImages.helpBackground}")` }}>
        {/* The markup was sanitized above: no script, handler or frame is left in it. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: clicks are delegated to the links inside */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard behaviour */}
        <div
          className={styles.html}
          onClick={openLink}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized with DOMPurify
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </div>
  );
}

function Body({ cubit, state }: { cubit: HelpAndSupportCubit; state: HelpAndSupportStates }) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      // A retry runs the same fetch, whose first step publishes loading, so the error gives way to
      // the loading display.
      return <CustomError message={state.message} onRetry={() => void cubit.fetchHelpAndSupport()} />;
    case "success":
      return <Content record={state.record} />;
    default:
      // A kind without a case above fails to compile here.
      return state satisfies never;
  }
}

export function HelpAndSupportBody() {
  const [cubit, state] = useCubit(
    () => new HelpAndSupportCubit(),
    (c) => void c.fetchHelpAndSupport(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <Body cubit={cubit} state={state} />
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
