export class OnBoardingStates {}
export class OnBoardingLoadingState extends OnBoardingStates {}
export class OnBoardingSuccessState extends OnBoardingStates {}
export class OnBoardingErrorState extends OnBoardingStates {
  constructor(readonly message: string) {
    super();
  }
}
export class OnBoardingChangedState extends OnBoardingStates {}
export class OnBoardingFinishedState extends OnBoardingStates {}
