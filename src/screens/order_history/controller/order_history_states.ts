import { State } from "@/core/state/state";
import type { OrderHistoryModel } from "../model/order_history_model";

abstract class OrderHistoryState extends State<"OrderHistory"> {}
export class OrderHistoryInitState extends OrderHistoryState {
  readonly kind = "init";
}
export class OrderHistoryLoadingState extends OrderHistoryState {
  readonly kind = "loading";
}
export class OrderHistorySuccessState extends OrderHistoryState {
  readonly kind = "success";
  constructor(readonly record: OrderHistoryModel) {
    super();
  }
}
export class OrderHistoryErrorState extends OrderHistoryState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OrderHistoryStates =
  OrderHistoryInitState | OrderHistoryLoadingState | OrderHistorySuccessState | OrderHistoryErrorState;
