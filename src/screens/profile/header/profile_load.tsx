import type { ReactNode } from "react";
import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/customError";
import { CustomLoading } from "@/core/widgets/customLoading";
import { RegisterCubit } from "@/screens/auth/register/controller/register_cubit";

/**
 * Loads the stored profile for the screens that show it: the loading view, the error view with its retry,
 * then `loaded` for every state after the profile is in.
 */
export function ProfileLoad({ loaded }: { loaded: (cubit: RegisterCubit) => ReactNode }) {
  const [cubit, state] = useCubit(
    () => new RegisterCubit(),
    (c) => void c.fetchUserAuth(false),
  );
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
      return loaded(cubit);
    default:
      return state satisfies never;
  }
}
