import { RegisterBody } from "./widgets/register_body";

export function RegisterScreen() {
  return <RegisterBody />;
}
