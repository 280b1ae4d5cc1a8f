import { HomeVisitRequestsScreenBody } from "./home_visit_requests_screen_body";

export function HomeVisitRequestScreen() {
  return <HomeVisitRequestsScreenBody />;
}
