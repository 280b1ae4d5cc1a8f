export class HelpAndSupportStates {}
export class HelpAndSupportLoadingState extends HelpAndSupportStates {}
export class HelpAndSupportSuccessState extends HelpAndSupportStates {}
export class HelpAndSupportErrorState extends HelpAndSupportStates {
  constructor(readonly message: string) {
    super();
  }
}
