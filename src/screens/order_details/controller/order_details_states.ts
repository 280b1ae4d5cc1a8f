import { State } from "@/core/state/state";
import type { OrderDetailsModel } from "../model/order_details_model";

abstract class OrderDetailsState extends State<"OrderDetails"> {}
export class OrderDetailsInitState extends OrderDetailsState {
  readonly kind = "init";
}
export class OrderDetailsLoadingState extends OrderDetailsState {
  readonly kind = "loading";
}
export class OrderDetailsSuccessState extends OrderDetailsState {
  readonly kind = "success";
  constructor(readonly record: OrderDetailsModel) {
    super();
  }
}
export class OrderDetailsErrorState extends OrderDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OrderDetailsStates =
  OrderDetailsInitState | OrderDetailsLoadingState | OrderDetailsSuccessState | OrderDetailsErrorState;
