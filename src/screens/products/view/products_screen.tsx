/*
 * Puts the products page on screen, without props of its own.
 */
import { ProductsBody } from "./products_body";

export function ProductsScreen() {
  return <ProductsBody />;
}
