import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { PageController } from "@/core/state/page_controller";
import { OnBoardingModel } from "../model/on_boarding_model";
import { takePrefetchedOnBoarding } from "./on_boarding_prefetch";
import {
  OnBoardingChangedState,
  OnBoardingErrorState,
  OnBoardingFinishedState,
  OnBoardingInitState,
  OnBoardingLoadingState,
  type OnBoardingStates,
  OnBoardingSuccessState,
} from "./on_boarding_state";

export class OnBoardingCubit extends Cubit<OnBoardingStates> {
  currentPage = 0;
  readonly pageController = new PageController(0);
  onBoardingModel: OnBoardingModel | undefined;

  constructor() {
    super(new OnBoardingInitState());
    this.onClose(() => this.pageController.dispose());
  }

  get pages() {
    return this.onBoardingModel?.data?.onboarding_images ?? [];
  }

  async fetchOnBoarding(): Promise<void> {
    this.emit(new OnBoardingLoadingState());
    const answer = await readAnswer(
      takePrefetchedOnBoarding() ?? myDio(DioType.get, "onboarding-images"),
      OnBoardingModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new OnBoardingErrorState(answer.error));
      return;
    }
    this.onBoardingModel = answer.record;
    this.emit(new OnBoardingSuccessState(this.pages));
  }

  pageChanged(index: number): void {
    this.currentPage = index;
    this.emit(new OnBoardingChangedState(this.pages));
    if (index >= this.pages.length - 1) this.emit(new OnBoardingFinishedState(this.pages));
  }
}
