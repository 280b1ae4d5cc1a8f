import {
  HomeVisitRequestDetailsBody,
  type HomeVisitRequestDetailsProps,
} from "./home_visit_request_details_body";

export function HomeVisitRequestDetails(props: HomeVisitRequestDetailsProps) {
  return <HomeVisitRequestDetailsBody {...props} />;
}
