import { ProductDetailsBody } from "./product_details_body";

export function ProductDetailsScreen({ productId }: { productId: number }) {
  return <ProductDetailsBody productId={productId} />;
}
