import { State } from "@/core/state/state";

abstract class OnBoardingState extends State<"OnBoarding"> {}
export class OnBoardingInitState extends OnBoardingState {
  readonly kind = "init";
}
export class OnBoardingLoadingState extends OnBoardingState {
  readonly kind = "loading";
}
export class OnBoardingSuccessState extends OnBoardingState {
  readonly kind = "success";
}
export class OnBoardingErrorState extends OnBoardingState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/** The page changed. */
export class OnBoardingChangedState extends OnBoardingState {
  readonly kind = "changed";
}
/** The last page is shown. */
export class OnBoardingFinishedState extends OnBoardingState {
  readonly kind = "finished";
}
export type OnBoardingStates =
  | OnBoardingInitState
  | OnBoardingLoadingState
  | OnBoardingSuccessState
  | OnBoardingErrorState
  | OnBoardingChangedState
  | OnBoardingFinishedState;
