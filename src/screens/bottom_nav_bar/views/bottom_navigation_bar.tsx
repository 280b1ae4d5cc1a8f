import { appScreens } from "@/core/navigation/app_screens";
import { useCubit } from "@/core/state/use_cubit";
import { BottomBar, tabItems } from "@/core/widgets/globalBtnNavBar";
import { BottomNavBarCubit } from "../controller/bottom_nav_bar_cubit";
import styles from "./bottom_navigation_bar.module.css";

const tabScreens = tabItems.map((_, index) => () => appScreens().tab(index));

/** The shell: the current tab's screen above the bottom bar. */
export function CustomBottomNavigationBar({ initialIndex }: { initialIndex: number }) {
  const [cubit] = useCubit(() => {
    const c = new BottomNavBarCubit(tabScreens);
    c.changeIndex(initialIndex);
    return c;
  });
  const index = cubit.currentIndex;
  return (
    <div className={styles.shell}>
      <main key={index} className={styles.body}>
        {cubit.screens[index]?.()}
      </main>
      <BottomBar currentIndex={index} inShell onSelect={(i) => cubit.changeIndex(i)} />
    </div>
  );
}
