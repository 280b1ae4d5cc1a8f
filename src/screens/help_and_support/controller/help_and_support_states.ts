/*
 * Defines the stages of the help request as classes with a literal kind, by which a switch can
 * narrow the union.
 */
import { State } from "@/core/state/state";
import type { HelpAndSupportModel } from "../model/help_and_support_model";

abstract class HelpAndSupportState extends State<"HelpAndSupport"> {}
export class HelpAndSupportInitState extends HelpAndSupportState {
  readonly kind = "init";
}
export class HelpAndSupportLoadingState extends HelpAndSupportState {
  readonly kind = "loading";
}
export class HelpAndSupportSuccessState extends HelpAndSupportState {
  readonly kind = "success";
  /**
   * The record travels with the state, so a view that has narrowed to success needs no check for a
   * missing model.
   */
  constructor(readonly record: HelpAndSupportModel) {
    super();
  }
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
