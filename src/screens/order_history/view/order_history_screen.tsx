import { OrderHistoryBody } from "./order_history_body";

export function OrderHistoryScreen() {
  return <OrderHistoryBody />;
}
