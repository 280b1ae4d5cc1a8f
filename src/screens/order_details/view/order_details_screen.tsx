import { OrderDetailsBody } from "./order_details_body";

/** One order; its code is carried along but not shown. */
export function OrderDetailsScreen({ orderId }: { orderId: number; orderCode: string }) {
  return <OrderDetailsBody orderId={orderId} />;
}
