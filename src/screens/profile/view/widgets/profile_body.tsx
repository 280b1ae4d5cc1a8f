/*
 * Shows the profile menu and does its own loading: the page creates a RegisterCubit, starts
 * fetching the stored profile, and picks a loading view, an error with a retry, or the menu from
 * the state. The menu reads the customer and the picture from the cubit, not from the state, so it
 * can be drawn for states that carry no customer.
 */
import { useTranslation } from "react-i18next";
import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import { shownText } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/customError";
import { CustomLoading } from "@/core/widgets/customLoading";
import { GlobalBtnNavBar } from "@/core/widgets/globalBtnNavBar";
import { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { RegisterStates } from "@/screens/auth/register/controller/register_states";
import { CustomProfileContainer } from "../../header/custom_profile_container";
import styles from "../profile.module.css";
import { CustomProfileItem } from "./custom_profile_item";

/** Forgets everything stored, the login and the language included, and leaves only the login screen. */
function logout(): void {
  // Clearing is started before the navigation, and neither is awaited, so the login screen does
  // not wait for storage to finish.
  void CacheHelper.clearAll();
  void navigateAndFinish(appScreens().login());
}

function Menu({ cubit }: { cubit: RegisterCubit }) {
  const { t } = useTranslation();
  // Any step of this path may be missing; the name is then made from undefined, and an empty
  // result lets the heading fall back to the menu's title.
  const user = cubit.userAuthModel?.data?.user;
  const name = shownText(user?.full_name);
  // These rows each push a screen. Language and logout are written out below instead, since they
  // call the cubit and the logout function. Only the row marked upper has its translated label put
  // in capitals.
  const rows = [
    { key: "MyProfile", open: () => navigateTo(appScreens().profileInfo()) },
    { key: "MyBenfits", open: () => navigateTo(appScreens().myBenefits()) },
    { key: "OrdHistory", open: () => navigateTo(appScreens().orderHistory()) },
    { key: "MYCART", open: () => navigateTo(appScreens().cart()) },
    { key: "HelpSup", open: () => navigateTo(appScreens().helpAndSupport()) },
    { key: "HomeVisitRequest", open: () => navigateTo(appScreens().visitRequests()), upper: true },
  ];
  // The text "null" stands in for a missing picture address and leaves the header's circle empty.
  return (
    <>
      <CustomProfileContainer imageUrl={cubit.imageUrl ?? "null"} showBack={false} />
      <main className={styles.scroll}>
        {/* The customer's name heads the menu; without one, the menu's own title does. */}
        <h1 className={styles.name}>{name || t("MyProfile")}</h1>
        <ul className={styles.list}>
          {rows.map((row) => (
            <CustomProfileItem
              key={row.key}
              label={row.upper ? t(row.key).toUpperCase() : t(row.key)}
              onTap={() => void row.open()}
              showArrow
            />
          ))}
          <CustomProfileItem label={t("Lang")} onTap={() => cubit.sendLang()} showArrow />
        </ul>
        <ul className={`${styles.list} ${styles.logout}`}>
          <CustomProfileItem label={t("Logout")} onTap={logout} showArrow={false} />
        </ul>
      </main>
    </>
  );
}

function Body({ cubit, state }: { cubit: RegisterCubit; state: RegisterStates }) {
  switch (state.kind) {
    case "init":
    case "updateUserLoading":
      return <CustomLoading />;
    case "updateUserError":
      // The retry repeats the first load with the same argument on the same cubit.
      return <CustomError message={state.message} onRetry={() => void cubit.fetchUserAuth(false)} />;
    // All these states draw the same menu, so sending a picture or loading countries does not take
    // it off the screen.
    case "updateUserSuccess":
    case "change":
    case "countryLoading":
    case "countryFinish":
    case "sendRequestLoading":
    case "sendRequestSuccess":
    case "sendRequestError":
      return <Menu cubit={cubit} />;
    default:
      // A kind added to RegisterStates without a case above fails type checking here.
      return state satisfies never;
  }
}

export function ProfileBody() {
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchUserAuth(false),
  );
  // The bar is a sibling of the body, so it stays in place whichever view the state selects.
  return (
    <div className={styles.page}>
      <Body cubit={cubit} state={state} />
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
