import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndReplace } from "@/core/navigation/my_navigate";
import { readAnswer } from "@/core/remote/answer";
import { DioType, dioErr, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { log } from "@/core/utils/log";
import { type HomeVisitRequestsModel, visitListFromJson } from "../model/home_visit_requests_model";
import {
  HomeVisitRequestsError,
  HomeVisitRequestsInitial,
  HomeVisitRequestsLoading,
  type HomeVisitRequestsStates,
  HomeVisitRequestsSuccess,
} from "./home_visit_requests_states";

export class HomeVisitRequestsCubit extends Cubit<HomeVisitRequestsStates> {
  visitList: HomeVisitRequestsModel[] | undefined;

  constructor() {
    super(new HomeVisitRequestsInitial());
  }

  async fetchHomeVisitRequests(): Promise<void> {
    this.emit(new HomeVisitRequestsLoading());
    const answer = await readAnswer(myDio(DioType.post, "user/visits/list"), visitListFromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new HomeVisitRequestsError(answer.error));
      return;
    }
    this.visitList = answer.record;
    this.emit(new HomeVisitRequestsSuccess(answer.record));
  }

  /** On success the confirmation dialog on top gives way to a fresh list; the details stay beneath. */
  async deleteVisit(id: number): Promise<void> {
    this.emit(new HomeVisitRequestsLoading());
    const envelope = await myDio(DioType.post, `user/visits/delete/${id}`);
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (envelope.status) {
      void navigateAndReplace(appScreens().visitRequests());
      return;
    }
    this.emit(new HomeVisitRequestsError(dioErr(envelope.message)));
  }
}
