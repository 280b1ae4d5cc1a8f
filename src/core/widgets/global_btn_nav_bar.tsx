import { useTranslation } from "react-i18next";
import { isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { AppImages } from "@/core/utils/images";
import styles from "./global_btn_nav_bar.module.css";
import { visitorDialog } from "./visitor_dialog";

export interface TabItem {
  label: string;
  /** Picture height as a share of the screen height. */
  pictureHeight: number;
  /** Item width as a share of the screen width; a least width, so a large-text label widens it. */
  itemWidth: number;
  needsLogin: boolean;
}

/** The five tabs, by index: home, my offers, the four-people menu, thobes, cart. */
export const tabItems: readonly TabItem[] = [
  { label: "Home", pictureHeight: 4.2, itemWidth: 15, needsLogin: false },
  { label: "Offers", pictureHeight: 4, itemWidth: 15, needsLogin: true },
  { label: "Menu", pictureHeight: 4, itemWidth: 20, needsLogin: false },
  { label: "Thobe", pictureHeight: 4, itemWidth: 15, needsLogin: true },
  { label: "Cart", pictureHeight: 4, itemWidth: 15, needsLogin: true },
];

/** Runs `open` for a tab the customer may enter; a visitor gets the login offer instead. */
export function onTabTap(index: number, open: (index: number) => void): void {
  if (tabItems[index]?.needsLogin && !isSignedIn()) void visitorDialog();
  else open(index);
}

export interface BottomBarProps {
  /** The tab marked as current; none on pushed screens. */
  currentIndex?: number;
  onSelect: (index: number) => void;
  /** The shell's items have fixed widths; the pushed screens' copy has not, and a smaller home picture. */
  inShell: boolean;
}

export function BottomBar({ currentIndex, onSelect, inShell }: BottomBarProps) {
  const { t } = useTranslation();
  return (
    <nav className={styles.bottomBar}>
      {tabItems.map((item, index) => {
        const pictureHeight = !inShell && index === 0 ? 3.2 : item.pictureHeight;
        return (
          <button
            key={item.label}
            type="button"
            className={`${styles.tabItem} ${index === currentIndex ? styles.tabItemCurrent : ""} ${
              index === 2 ? styles.tabItemNoRipple : ""
            }`}
            style={inShell ? { minWidth: `calc(var(--sw) * ${item.itemWidth})` } : undefined}
            aria-current={index === currentIndex ? "page" : undefined}
            onClick={() => onTabTap(index, onSelect)}
          >
            <img src={AppImages.tabItem} alt="" style={{ height: `calc(var(--sh) * ${pictureHeight})` }} />
            <span className={styles.tabLabel}>{t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The bottom bar of pushed screens: each item brings back the shell on its tab, alone on the stack. */
export function GlobalBtnNavBar(_: { index?: number }) {
  return (
    <BottomBar inShell={false} onSelect={(index) => void navigateAndFinish(appScreens().shell(index))} />
  );
}
