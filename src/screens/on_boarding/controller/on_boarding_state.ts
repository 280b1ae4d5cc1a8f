import { State } from "@/core/state/state";
import type { OnboardingImages } from "../model/on_boarding_model";

abstract class OnBoardingState extends State<"OnBoarding"> {}
export class OnBoardingInitState extends OnBoardingState {
  readonly kind = "init";
}
export class OnBoardingLoadingState extends OnBoardingState {
  readonly kind = "loading";
}
export class OnBoardingSuccessState extends OnBoardingState {
  readonly kind = "success";
  constructor(readonly record: readonly OnboardingImages[]) {
    super();
  }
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
  constructor(readonly record: readonly OnboardingImages[]) {
    super();
  }
}
/** The last page is shown. */
export class OnBoardingFinishedState extends OnBoardingState {
  readonly kind = "finished";
  constructor(readonly record: readonly OnboardingImages[]) {
    super();
  }
}
export type OnBoardingStates =
  | OnBoardingInitState
  | OnBoardingLoadingState
  | OnBoardingSuccessState
  | OnBoardingErrorState
  | OnBoardingChangedState
  | OnBoardingFinishedState;
/** The states in which the pages are drawn, each carrying them. */
export type OnBoardingShownStates = OnBoardingSuccessState | OnBoardingChangedState | OnBoardingFinishedState;
