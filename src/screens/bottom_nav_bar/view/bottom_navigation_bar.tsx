import { useRef } from "react";
import { appScreens } from "@/core/navigation/app_screens";
import { useCubit } from "@/core/state/use_cubit";
import { BottomBar, tabItems } from "@/core/widgets/global_btn_nav_bar";
import { BottomNavBarCubit } from "../controller/bottom_nav_bar_cubit";
import styles from "./bottom_navigation_bar.module.css";

/** The tab screens by index; each is built anew whenever its tab is shown. */
const tabScreens = tabItems.map((_, index) => () => appScreens().tab(index));

/** The shell: the current tab's screen above the bottom bar. */
export function CustomBottomNavigationBar({ initialIndex }: { initialIndex: number }) {
  const [cubit] = useCubit(() => {
    const c = new BottomNavBarCubit();
    c.changeIndex(initialIndex);
    return c;
  });
  const index = cubit.currentIndex;
  const chosen = useRef(false);
  // A tab chosen in the bar takes the focus to its content as it comes in: its heading, else the tab itself.
  const focusChosenTab = (main: HTMLElement | null) => {
    if (!main || !chosen.current) return;
    chosen.current = false;
    const heading = main.querySelector<HTMLElement>("h1, h2");
    if (heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    (heading ?? main).focus({ preventScroll: true });
  };
  return (
    <div className={styles.shell}>
      <main key={index} ref={focusChosenTab} className={styles.body} tabIndex={-1}>
        {tabScreens[index]?.()}
      </main>
      <BottomBar
        currentIndex={index}
        inShell
        onSelect={(i) => {
          chosen.current = i !== index;
          cubit.changeIndex(i);
        }}
      />
    </div>
  );
}
