import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { OrderDetailsModel } from "../model/order_details_model";
import {
  OrderDetailsErrorState,
  OrderDetailsInitState,
  OrderDetailsLoadingState,
  type OrderDetailsStates,
  OrderDetailsSuccessState,
} from "./order_details_states";

export class OrderDetailsCubit extends Cubit<OrderDetailsStates> {
  orderDetailsModel: OrderDetailsModel | undefined;

  constructor() {
    super(new OrderDetailsInitState());
  }

  async fetchOrderDetails(orderId: number): Promise<void> {
    this.emit(new OrderDetailsLoadingState());
    const answer = await readAnswer(myDio(DioType.get, `order/${orderId}`), OrderDetailsModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new OrderDetailsErrorState(answer.error));
      return;
    }
    this.orderDetailsModel = answer.record;
    this.emit(new OrderDetailsSuccessState(answer.record));
  }
}
