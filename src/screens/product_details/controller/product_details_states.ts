import { State } from "@/core/state/state";
import type { Product } from "../model/product_details_model";

abstract class ProductDetailsState extends State<"ProductDetails"> {}
export class ProductDetailsInitState extends ProductDetailsState {
  readonly kind = "init";
}
export class ProductDetailsLoadingState extends ProductDetailsState {
  readonly kind = "loading";
}
export class ProductDetailsSuccessState extends ProductDetailsState {
  readonly kind = "success";
  constructor(readonly record: readonly Product[]) {
    super();
  }
}
export class ProductDetailsErrorState extends ProductDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/** The pager moved to another page. */
export class ProductDetailsChangedState extends ProductDetailsState {
  readonly kind = "changed";
  constructor(readonly record: readonly Product[]) {
    super();
  }
}
/** The pager reached the last page. */
export class ProductDetailsFinishedState extends ProductDetailsState {
  readonly kind = "finished";
  constructor(readonly record: readonly Product[]) {
    super();
  }
}
export type ProductDetailsStates =
  | ProductDetailsInitState
  | ProductDetailsLoadingState
  | ProductDetailsSuccessState
  | ProductDetailsErrorState
  | ProductDetailsChangedState
  | ProductDetailsFinishedState;
