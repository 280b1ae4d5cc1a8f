import { State } from "@/core/state/state";

abstract class HomeState extends State<"Home"> {}
export class HomeInitial extends HomeState {
  readonly kind = "init";
}
export class HomeLoadingState extends HomeState {
  readonly kind = "loading";
}
export class HomeSuccessState extends HomeState {
  readonly kind = "success";
}
export class HomeErrorState extends HomeState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export class HomeChangeSliderState extends HomeState {
  readonly kind = "changeSlider";
}
export class HomeMapLoadingState extends HomeState {
  readonly kind = "mapLoading";
}
export class VisitLoadingState extends HomeState {
  readonly kind = "visitLoading";
}
export type HomeStates =
  | HomeInitial
  | HomeLoadingState
  | HomeSuccessState
  | HomeErrorState
  | HomeChangeSliderState
  | HomeMapLoadingState
  | VisitLoadingState;
