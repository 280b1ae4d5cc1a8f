/*
 * Defines the states of the help request as classes told apart by a literal kind, which lets a
 * switch narrow the union. Only the error carries a value, the message to show.
 */
import { State } from "@/core/state/state";

abstract class HelpAndSupportState extends State<"HelpAndSupport"> {}
export class HelpAndSupportInitState extends HelpAndSupportState {
  readonly kind = "init";
}
export class HelpAndSupportLoadingState extends HelpAndSupportState {
  readonly kind = "loading";
}
export class HelpAndSupportSuccessState extends HelpAndSupportState {
  readonly kind = "success";
}
export class HelpAndSupportErrorState extends HelpAndSupportState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type HelpAndSupportStates =
  | HelpAndSupportInitState
  | HelpAndSupportLoadingState
  | HelpAndSupportSuccessState
  | HelpAndSupportErrorState;
