/*
 * Defines the states that the store details cubit emits and the view switches on. Each has a
 * literal kind, which lets TypeScript narrow the union to the state that carries the record or the
 * message.
 */
import { State } from "@/core/state/state";
import type { StoreDetailsModel } from "../model/store_details_model";

abstract class StoreDetailsState extends State<"StoreDetails"> {}
/** The family's own base state, at creation. */
export class StoreDetailsStates extends StoreDetailsState {
  readonly kind = "init";
}
export class StoreDetailsLoadingState extends StoreDetailsState {
  readonly kind = "loading";
}
export class StoreDetailsSuccessState extends StoreDetailsState {
  readonly kind = "success";
  constructor(readonly record: StoreDetailsModel) {
    super();
  }
}
export class StoreDetailsErrorState extends StoreDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/**
 * A new state must be added here too, so that the view's exhaustive switch reports the missing
 * case.
 */
export type StoreDetailsFamily =
  StoreDetailsStates | StoreDetailsLoadingState | StoreDetailsSuccessState | StoreDetailsErrorState;
