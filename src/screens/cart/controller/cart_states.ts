/*
 * Spells out the situations the cart can be in as classes that share one base and differ by a
 * literal `kind`, so a check on `kind` narrows `CartStates` to one class and its fields. A load
 * moves from loading to either success or error. States that keep the cart on screen during work
 * carry it as `record`, so drawing needs no second source.
 */
import { State } from "@/core/state/state";
import type { CartModel } from "../model/cart_model";

abstract class CartState extends State<"Cart"> {}
export class CartInitState extends CartState {
  readonly kind = "init";
}
export class CartLoadingState extends CartState {
  readonly kind = "loading";
}
/** The states below draw the cart: each carries the one drawn. */
export class VoucherLoadingState extends CartState {
  readonly kind = "voucherLoading";
  constructor(readonly record: CartModel) {
    super();
  }
}
export class CartSuccessState extends CartState {
  readonly kind = "success";
  constructor(readonly record: CartModel) {
    super();
  }
}
/**
 * Carries the message alone, without a cart, so it stays out of `CartShownStates`.
 */
export class CartErrorState extends CartState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export class ChangeQuantityState extends CartState {
  readonly kind = "changeQuantity";
  constructor(readonly record: CartModel) {
    super();
  }
}
export class CheckOutLoadingLoadingState extends CartState {
  readonly kind = "checkOutLoading";
  constructor(readonly record: CartModel) {
    super();
  }
}
export type CartStates =
  | CartInitState
  | CartLoadingState
  | VoucherLoadingState
  | CartSuccessState
  | CartErrorState
  | ChangeQuantityState
  | CheckOutLoadingLoadingState;
/** The states in which the cart is drawn. */
export type CartShownStates =
  VoucherLoadingState | CartSuccessState | ChangeQuantityState | CheckOutLoadingLoadingState;
