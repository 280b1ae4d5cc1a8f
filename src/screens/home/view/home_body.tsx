import { useCallback, useDeferredValue, useId } from "react";
import { useTranslation } from "react-i18next";
import { isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import { width } from "@/core/utils/size";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomButton } from "@/core/widgets/custom_btn";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { onTabTap } from "@/core/widgets/global_btn_nav_bar";
import { HomeCubit } from "../controller/home_cubit";
import type { HomePage as HomePageRecord, HomeStates } from "../controller/home_states";
import styles from "./home.module.css";
import { CustomHomeBestSeller } from "./widgets/custom_home_best_seller";
import { CustomHomeSlider } from "./widgets/custom_home_slider";
import { CustomHomeStoresList } from "./widgets/custom_home_stores_list";
import { CustomHomeSubTitle } from "./widgets/custom_home_sub_title";
import { CustomOffersList } from "./widgets/custom_offers_list";
import { ForwardIcon } from "./widgets/forward_icon";

const offersTab = 1;

function HomePage({ cubit, record }: { cubit: HomeCubit; record: HomePageRecord }) {
  const { t } = useTranslation();
  const signedIn = isSignedIn();
  const data = record.homeModel.data;
  const offers = data?.offers_list ?? [];
  const sliderHeading = useId();
  // What lies below the first screen is built in the render after, which React splits into short tasks:
  // the home drawn at once with its answers is then never one long task.
  const belowFirstScreen = useDeferredValue(true, false);
  const changeSlider = useCallback(() => cubit.changeSlider(), [cubit]);
  // The offers tab needs a login: a visitor is offered it instead of a tab that would refuse them.
  const openOffers = useCallback(
    () => onTabTap(offersTab, (index) => void navigateAndFinish(appScreens().shell(index))),
    [],
  );
  return (
    <div className={styles.scroll}>
      <CustomHomeSubTitle cubit={cubit} visitCount={data?.visit_count} />
      <h2 id={sliderHeading} className={styles.heading}>
        {t("OurSpecialAnnouncment")}
      </h2>
      <CustomHomeSlider
        images={data?.announcements_images}
        onPageChanged={changeSlider}
        onTap={openOffers}
        labelledBy={sliderHeading}
      />
      {signedIn && (
        <div className={styles.padded}>
          <CustomButton
            filled
            text={data?.setting_button_2?.title ?? t("OrdHistory")}
            onTap={() => void navigateTo(appScreens().orderHistory())}
          />
        </div>
      )}
      {signedIn && offers.length > 0 && (
        <>
          <h2 className={styles.heading}>{t("OurOffers")}</h2>
          <CustomOffersList offers={offers} />
        </>
      )}
      {belowFirstScreen && (
        <>
          <h2 className={styles.heading}>{t("OurBestSeller")}</h2>
          <CustomHomeBestSeller products={data?.best_seller?.products} />
          <CustomHomeStoresList stores={record.storesModel.data?.stores} />
          <button
            type="button"
            className={styles.storesLink}
            onClick={() => void navigateTo(appScreens().stores())}
          >
            {t("OurStore")}
            <ForwardIcon size={width() * 0.05} className={styles.forward} />
          </button>
        </>
      )}
    </div>
  );
}

function Body({ cubit, state }: { cubit: HomeCubit; state: HomeStates }) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchHomeApi()} />;
    case "success":
    case "changeSlider":
    case "mapLoading":
    case "visitLoading":
      // The home screen's holder draws only the home page; the form has an instance of its own.
      return state.record.screen === "homePage" ? (
        <HomePage cubit={cubit} record={state.record} />
      ) : (
        <CustomLoading />
      );
    default:
      return state satisfies never;
  }
}

export function HomeBody() {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new HomeCubit(),
    (c) => void c.fetchHomeApi(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <h1 className={styles.srOnly}>{t("Home")}</h1>
      <Body cubit={cubit} state={state} />
    </div>
  );
}
