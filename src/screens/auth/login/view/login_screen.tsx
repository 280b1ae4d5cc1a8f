import { useEffect } from "react";
import { setLightStatusBar } from "@/core/platform/status_bar";
import { LoginBody } from "./login_body";

export function LoginScreen() {
  useEffect(() => {
    void setLightStatusBar();
  });
  return <LoginBody />;
}
