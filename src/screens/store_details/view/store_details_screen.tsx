import { StoreDetailsBody } from "./store_details_body";

export function StoreDetailsScreen({ storeId }: { storeId: number }) {
  return <StoreDetailsBody storeId={storeId} />;
}
