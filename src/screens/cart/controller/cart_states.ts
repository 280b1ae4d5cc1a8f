import { State } from "@/core/state/state";

abstract class CartState extends State<"Cart"> {}
export class CartInitState extends CartState {
  readonly kind = "init";
}
export class CartLoadingState extends CartState {
  readonly kind = "loading";
}
export class VoucherLoadingState extends CartState {
  readonly kind = "voucherLoading";
}
export class CartSuccessState extends CartState {
  readonly kind = "success";
}
export class CartErrorState extends CartState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export class ChangeQuantityState extends CartState {
  readonly kind = "changeQuantity";
}
export class CheckOutLoadingLoadingState extends CartState {
  readonly kind = "checkOutLoading";
}
export type CartStates =
  | CartInitState
  | CartLoadingState
  | VoucherLoadingState
  | CartSuccessState
  | CartErrorState
  | ChangeQuantityState
  | CheckOutLoadingLoadingState;
