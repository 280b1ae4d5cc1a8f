import { ThobeBody } from "./thobe_body";

export function ThobeScreen() {
  return <ThobeBody />;
}
