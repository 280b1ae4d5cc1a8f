import type { LatLng } from "@/core/platform/location";
import type { MapMarker } from "@/core/platform/map";
import { State } from "@/core/state/state";
import type { RegionsModel } from "@/screens/auth/register/model/regions_model";
import type { AutoCompleteData } from "../model/auto_complete_model";
import type { HomeModel } from "../model/home_model";
import type { StoresModel } from "../model/stores_model";

/** The home page: both answers of one load. */
export interface HomePage {
  readonly screen: "homePage";
  readonly homeModel: HomeModel;
  readonly storesModel: StoresModel;
}

/** The visit form as it stands: its districts, its choices, its map and the suggestions listed. */
export interface VisitForm {
  readonly screen: "visitForm";
  readonly regionsModel: RegionsModel | undefined;
  readonly regionId: string | undefined;
  readonly feeCheck: boolean;
  readonly currentLatLng: LatLng | undefined;
  readonly markers: readonly MapMarker[];
  /** Undefined while no list is shown. */
  readonly suggestions: readonly AutoCompleteData[] | undefined;
}

/** One holder class serves the home page and, on an instance of its own, the visit form. */
export type HomeRecord = HomePage | VisitForm;

abstract class HomeState extends State<"Home"> {}
/** A state the screen is drawn in, with what it draws. */
abstract class HomeShownState extends HomeState {
  constructor(readonly record: HomeRecord) {
    super();
  }
}
export class HomeInitial extends HomeState {
  readonly kind = "init";
}
export class HomeLoadingState extends HomeState {
  readonly kind = "loading";
}
export class HomeSuccessState extends HomeShownState {
  readonly kind = "success";
}
export class HomeErrorState extends HomeState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export class HomeChangeSliderState extends HomeShownState {
  readonly kind = "changeSlider";
}
export class HomeMapLoadingState extends HomeShownState {
  readonly kind = "mapLoading";
}
export class VisitLoadingState extends HomeShownState {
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
