import { State } from "@/core/state/state";

abstract class OrderHistoryState extends State<"OrderHistory"> {}
export class OrderHistoryInitState extends OrderHistoryState {
  readonly kind = "init";
}
export class OrderHistoryLoadingState extends OrderHistoryState {
  readonly kind = "loading";
}
export class OrderHistorySuccessState extends OrderHistoryState {
  readonly kind = "success";
}
export class OrderHistoryErrorState extends OrderHistoryState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OrderHistoryStates =
  OrderHistoryInitState | OrderHistoryLoadingState | OrderHistorySuccessState | OrderHistoryErrorState;
