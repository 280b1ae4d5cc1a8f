/*
 * Wraps the help body as a screen component without props.
 */
import { HelpAndSupportBody } from "./help_and_support_body";

export function HelpAndSupportScreen() {
  return <HelpAndSupportBody />;
}
