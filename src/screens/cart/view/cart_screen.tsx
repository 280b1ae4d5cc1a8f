import { CartBody } from "./cart_body";

export function CartScreen() {
  return <CartBody />;
}
