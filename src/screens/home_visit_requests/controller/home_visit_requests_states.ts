import { State } from "@/core/state/state";
import type { HomeVisitRequestsModel } from "../model/home_visit_requests_model";

abstract class HomeVisitRequestsState extends State<"HomeVisitRequests"> {}
export class HomeVisitRequestsInitial extends HomeVisitRequestsState {
  readonly kind = "init";
}
export class HomeVisitRequestsLoading extends HomeVisitRequestsState {
  readonly kind = "loading";
}
export class HomeVisitRequestsSuccess extends HomeVisitRequestsState {
  readonly kind = "success";
  constructor(readonly record: readonly HomeVisitRequestsModel[]) {
    super();
  }
}
export class HomeVisitRequestsError extends HomeVisitRequestsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type HomeVisitRequestsStates =
  HomeVisitRequestsInitial | HomeVisitRequestsLoading | HomeVisitRequestsSuccess | HomeVisitRequestsError;
