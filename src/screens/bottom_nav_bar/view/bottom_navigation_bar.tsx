import { useCallback, useMemo, useRef, useState, useTransition } from "react";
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
  // The bar marks the chosen tab at once; its screen is built after, in a render that yields to the
  // browser, so that a tap never waits for a whole tab to be made.
  const [shownIndex, setShownIndex] = useState(index);
  const [, startTransition] = useTransition();
  // The same element while the bar alone changes: the tab on show is not drawn again for it.
  const tab = useMemo(() => tabScreens[shownIndex]?.(), [shownIndex]);
  const chosen = useRef(false);
  // A tab chosen in the bar takes the focus to its content as it comes in: its heading, else the tab itself.
  // One function for the shell's life, so that it runs as a tab's content comes in, not as the bar changes.
  const focusChosenTab = useCallback((main: HTMLElement | null) => {
    if (!main || !chosen.current) return;
    chosen.current = false;
    const heading = main.querySelector<HTMLElement>("h1, h2");
    if (heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    (heading ?? main).focus({ preventScroll: true });
  }, []);
  return (
    <div className={styles.shell}>
      <main key={shownIndex} ref={focusChosenTab} className={styles.body} tabIndex={-1}>
        {tab}
      </main>
      <BottomBar
        currentIndex={index}
        inShell
        onSelect={(i) => {
          chosen.current = i !== index;
          cubit.changeIndex(i);
          startTransition(() => setShownIndex(i));
        }}
      />
    </div>
  );
}
