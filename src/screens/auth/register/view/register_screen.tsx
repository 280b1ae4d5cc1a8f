import { RegisterBody } from "./register_body";

export function RegisterScreen() {
  return <RegisterBody />;
}
