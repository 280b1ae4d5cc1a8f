import { State } from "@/core/state/state";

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
export class UpdateUserSuccessState extends RegisterState {
  readonly kind = "updateUserSuccess";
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
