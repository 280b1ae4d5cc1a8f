import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import backBar from "@/core/utils/back_app_bar.module.css";
import { BackIcon } from "@/core/widgets/icons";

/** The light top bar of the order screens: a back arrow and no title. */
export function OrdersAppBar() {
  const { t } = useTranslation();
  return (
    <header className={backBar.appBar}>
      <button type="button" className={backBar.back} aria-label={t("Back")} onClick={() => navigatorPop()}>
        <BackIcon size={26} className={backBar.mirrored} />
      </button>
    </header>
  );
}
