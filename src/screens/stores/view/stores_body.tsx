import { useTranslation } from "react-i18next";
import { CacheHelper, isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import { shownStoredText } from "@/core/utils/functions";
import { Styles } from "@/core/utils/styles";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomDivider } from "@/core/widgets/custom_sup_title";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import type { StoresModel } from "@/screens/home/model/stores_model";
import { StoresCubit } from "../controller/stores_cubit";
import type { StoresStates } from "../controller/stores_states";
import styles from "./stores.module.css";
import { StoreItem } from "./widgets/store_item";

function Stores({ record }: { record: StoresModel }) {
  const { t } = useTranslation();
  const stores = record.data?.stores ?? [];
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        {isSignedIn() && (
          <div className={styles.greeting}>
            <span className={Styles.style14MnClrL}>{t("Salam")}</span>
            <span
              className={Styles.style16MnClrReg}
            >{`${shownStoredText(CacheHelper.getData("userName"))}  `}</span>
          </div>
        )}
        <h1 className={styles.heading}>{t("OurStore")}</h1>
      </div>
      <CustomDivider />
      {stores.length === 0 ? (
        <p className={styles.empty}>{t("NoStores")}</p>
      ) : (
        <ul className={styles.list}>
          {stores.map((store, i) => (
            <li key={store.store_id ?? `i${i}`}>
              <StoreItem
                name={store.store_name}
                image={store.store_image}
                onTap={() => {
                  if (store.store_id !== undefined)
                    void navigateTo(appScreens().storeDetails(store.store_id));
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Body({ cubit, state }: { cubit: StoresCubit; state: StoresStates }) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchStores()} />;
    case "success":
      return <Stores record={state.record} />;
    default:
      return state satisfies never;
  }
}

export function StoresBody() {
  const [cubit, state] = useCubit(
    () => new StoresCubit(),
    (c) => void c.fetchStores(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <main className={styles.main}>
        <Body cubit={cubit} state={state} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
