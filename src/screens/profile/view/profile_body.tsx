/*
 * Shows the profile menu once ProfileLoad hands over a cubit and the loaded customer. Most rows
 * push a screen; the language row calls the cubit, and logout empties the stack down to the login
 * screen. The customer supplies the name, while the picture's address comes from the cubit.
 */
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, navigateTo } from "@/core/navigation/my_navigate";
import { logout } from "@/core/remote/logout";
import { shownText } from "@/core/utils/functions";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import type { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { User } from "@/screens/auth/register/model/user_auth_model";
import { CustomProfileContainer } from "../common/header/custom_profile_container";
import { ProfileLoad } from "../common/header/profile_load";
import styles from "./profile.module.css";
import { CustomProfileItem } from "./widgets/custom_profile_item";

/** Ends the login, forgetting everything stored (the language included), and leaves only the login screen. */
function logoutToLogin(): void {
  // Started before the navigation but not awaited, so the login screen opens even if the server
  // never answers.
  void logout();
  void navigateAndFinish(appScreens().login());
}

function Menu({ cubit, user }: { cubit: RegisterCubit; user: User }) {
  const { t } = useTranslation();
  const name = shownText(user.full_name);
  // Each key serves as both translation key and React key, so rows keep their identity when the
  // language changes. The screens are looked up on tap, not while rendering.
  const rows = [
    { key: "MyProfile", open: () => navigateTo(appScreens().profileInfo()) },
    { key: "MyBenfits", open: () => navigateTo(appScreens().myBenefits()) },
    { key: "OrdHistory", open: () => navigateTo(appScreens().orderHistory()) },
    { key: "MYCART", open: () => navigateTo(appScreens().cart()) },
    { key: "HelpSup", open: () => navigateTo(appScreens().helpAndSupport()) },
    { key: "HomeVisitRequest", open: () => navigateTo(appScreens().visitRequests()), upper: true },
  ];
  // A missing picture address is passed as the text "null", which the header treats like an empty
  // one: the circle stays empty.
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
          <CustomProfileItem label={t("Logout")} onTap={logoutToLogin} showArrow={false} />
        </ul>
      </main>
    </>
  );
}

/**
 * The navigation bar stands outside ProfileLoad, so it stays usable during loading and after an
 * error.
 */
export function ProfileBody() {
  return (
    <div className={styles.page}>
      <ProfileLoad loaded={(cubit, user) => <Menu cubit={cubit} user={user} />} />
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
