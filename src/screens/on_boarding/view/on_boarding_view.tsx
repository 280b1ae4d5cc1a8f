import { OnBoardingBody } from "./on_boarding_body";

export function OnBoardingScreen() {
  return <OnBoardingBody />;
}
