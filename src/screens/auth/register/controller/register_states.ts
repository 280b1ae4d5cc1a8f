import { State } from "@/core/state/state";
import type { User } from "../model/user_auth_model";

abstract class RegisterState extends State<"Register"> {}
export class InitState extends RegisterState {
  readonly kind = "init";
}
/** A choice (gender, nationality, region, picture) changed. */
export class ChangeState extends RegisterState {
  readonly kind = "change";
}
export class CountryLoadingState extends RegisterState {
  readonly kind = "countryLoading";
}
export class CountryFinishState extends RegisterState {
  readonly kind = "countryFinish";
  /** Why the profile asked for with the lists could not be loaded; absent when it loaded or was not asked for. */
  constructor(readonly profileError?: string) {
    super();
  }
}
export class UpdateUserLoadingState extends RegisterState {
  readonly kind = "updateUserLoading";
}
/** The profile load answered: its customer, whom the profile screens show. */
export class UpdateUserSuccessState extends RegisterState {
  readonly kind = "updateUserSuccess";
  constructor(readonly record: User) {
    super();
  }
}
export class UpdateUserErrorState extends RegisterState {
  readonly kind = "updateUserError";
  constructor(readonly message: string) {
    super();
  }
}
export class SendRequestLoadingState extends RegisterState {
  readonly kind = "sendRequestLoading";
}
/** The language was switched. */
export class SendRequestSuccessState extends RegisterState {
  readonly kind = "sendRequestSuccess";
}
export class SendRequestErrorState extends RegisterState {
  readonly kind = "sendRequestError";
}
export type RegisterStates =
  | InitState
  | ChangeState
  | CountryLoadingState
  | CountryFinishState
  | UpdateUserLoadingState
  | UpdateUserSuccessState
  | UpdateUserErrorState
  | SendRequestLoadingState
  | SendRequestSuccessState
  | SendRequestErrorState;
