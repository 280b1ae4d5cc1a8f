import { PinCodeBody } from "./pin_code_body";

/** `phone` is the eight digits typed after "05". */
export function PinCodeScreen({ phone }: { phone: string }) {
  return <PinCodeBody phone={phone} />;
}
