import { tryRead } from "../../../core/remote/json";
import { DioType, dioErr, myDio } from "../../../core/remote/myDio";
import { Cubit } from "../../../core/state/cubit";
import { tr } from "../../../core/utils/localization";
import { log } from "../../../core/utils/log";
import { PageController } from "../../../core/widgets/page_controller";
import { OnBoardingModel } from "../model/onBoarding_model";
import {
  OnBoardingChangedState,
  OnBoardingErrorState,
  OnBoardingFinishedState,
  OnBoardingLoadingState,
  OnBoardingStates,
  OnBoardingSuccessState,
} from "./on_boarding_state";

export class OnBoardingCubit extends Cubit<OnBoardingStates> {
  currentPage = 0;
  readonly pageController = new PageController(0);
  onBoardingModel: OnBoardingModel | undefined;

  constructor() {
    super(new OnBoardingStates());
    this.onClose(() => this.pageController.dispose());
  }

  get pages() {
    return this.onBoardingModel?.data?.onboarding_images ?? [];
  }

  async fetchOnBoarding(): Promise<void> {
    this.emit(new OnBoardingLoadingState());
    const envelope = await myDio(DioType.get, "onboarding-images");
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (!envelope.status) {
      this.emit(new OnBoardingErrorState(dioErr(envelope.message)));
      return;
    }
    const model = tryRead(() => OnBoardingModel.fromJson(envelope));
    if (!model) {
      this.emit(new OnBoardingErrorState(tr("UnreadableAnswer")));
      return;
    }
    this.onBoardingModel = model;
    this.emit(new OnBoardingSuccessState());
  }

  pageChanged(index: number): void {
    this.currentPage = index;
    this.emit(new OnBoardingChangedState());
    if (index >= this.pages.length - 1) this.emit(new OnBoardingFinishedState());
  }
}
