import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { OrderHistoryModel } from "../model/order_history_model";
import {
  OrderHistoryErrorState,
  OrderHistoryInitState,
  OrderHistoryLoadingState,
  type OrderHistoryStates,
  OrderHistorySuccessState,
} from "./order_history_states";

export class OrderHistoryCubit extends Cubit<OrderHistoryStates> {
  orderHistoryModel: OrderHistoryModel | undefined;

  constructor() {
    super(new OrderHistoryInitState());
  }

  /** The first page only: the list is not paged. */
  async fetchOrderHistory(): Promise<void> {
    this.emit(new OrderHistoryLoadingState());
    const answer = await readAnswer(myDio(DioType.get, "order"), OrderHistoryModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new OrderHistoryErrorState(answer.error));
      return;
    }
    this.orderHistoryModel = answer.record;
    this.emit(new OrderHistorySuccessState(answer.record));
  }
}
