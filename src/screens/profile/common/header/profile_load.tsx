import { type ReactNode, useState } from "react";
import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";
import type { User } from "@/screens/auth/register/model/user_auth_model";

/**
 * Loads the stored profile for the screens that show it: the loading view, the error view with its retry,
 * then `loaded` with the customer of the last load for every state after it (a picture being sent, a
 * choice, the language switch).
 */
export function ProfileLoad({ loaded }: { loaded: (cubit: RegisterCubit, user: User) => ReactNode }) {
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchUserAuth(false),
  );
  const [lastUser, setLastUser] = useState<User>();
  const user = state.kind === "updateUserSuccess" ? state.record : lastUser;
  if (user !== lastUser) setLastUser(user);
  switch (state.kind) {
    case "init":
    case "updateUserLoading":
      return <CustomLoading />;
    case "updateUserError":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchUserAuth(false)} />;
    case "updateUserSuccess":
    case "change":
    case "countryLoading":
    case "countryFinish":
    case "sendRequestLoading":
    case "sendRequestSuccess":
    case "sendRequestError":
      // Before any load has answered there is no customer to show yet.
      return user ? loaded(cubit, user) : <CustomLoading />;
    default:
      return state satisfies never;
  }
}
