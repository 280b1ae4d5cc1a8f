import { State } from "@/core/state/state";

abstract class OrderDetailsState extends State<"OrderDetails"> {}
export class OrderDetailsInitState extends OrderDetailsState {
  readonly kind = "init";
}
export class OrderDetailsLoadingState extends OrderDetailsState {
  readonly kind = "loading";
}
export class OrderDetailsSuccessState extends OrderDetailsState {
  readonly kind = "success";
}
export class OrderDetailsErrorState extends OrderDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OrderDetailsStates =
  OrderDetailsInitState | OrderDetailsLoadingState | OrderDetailsSuccessState | OrderDetailsErrorState;
