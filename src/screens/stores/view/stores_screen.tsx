import { StoresBody } from "./stores_body";

export function StoresScreen() {
  return <StoresBody />;
}
