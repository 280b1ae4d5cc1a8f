import { HomeBody } from "./home_body";

export function HomeScreen() {
  return <HomeBody />;
}
