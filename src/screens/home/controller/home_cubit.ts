import { AppCached } from "@/core/local/app_cached";
import { CacheHelper } from "@/core/local/cache_helper";
import { appDialogs } from "@/core/navigation/app_dialogs";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndReplace } from "@/core/navigation/my_navigate";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { type LatLng, location } from "@/core/platform/location";
import { latLngText, type MapController, type MapMarker } from "@/core/platform/map";
import { readAnswer } from "@/core/remote/answer";
import { DioType, dioErr, myDio } from "@/core/remote/my_dio";
import { appVersion } from "@/core/remote/settings";
import { Cubit } from "@/core/state/cubit";
import { TextEditingController } from "@/core/state/text_controller";
import { shownStoredText, shownText } from "@/core/utils/functions";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { RegionsModel } from "@/screens/auth/register/model/regions_model";
import { AutoCompleteModel, PlaceDetails } from "../model/auto_complete_model";
import { HomeModel } from "../model/home_model";
import { StoresModel } from "../model/stores_model";
import {
  HomeChangeSliderState,
  HomeErrorState,
  HomeInitial,
  HomeLoadingState,
  HomeMapLoadingState,
  type HomePage,
  type HomeRecord,
  type HomeStates,
  HomeSuccessState,
  VisitLoadingState,
} from "./home_states";
import { formatDate, formatTime } from "./visit_time";

const lastVisitDate = new Date(4000, 0, 1);

/**
 * The home screen's holder, and the holder of the visit request form and its map (each form has its own
 * instance): the home data, the form's fields and the place the request will send.
 */
export class HomeCubit extends Cubit<HomeStates> {
  homeModel: HomeModel | undefined;
  storesModel: StoresModel | undefined;
  readonly addressController = new TextEditingController();
  readonly nameController = new TextEditingController(shownStoredText(CacheHelper.getData("userName")));
  readonly phoneController = new TextEditingController(shownStoredText(CacheHelper.getData("userTelephone")));
  readonly cityController = new TextEditingController(tr("Ryad"));
  readonly timeController = new TextEditingController();
  readonly dateController = new TextEditingController();
  feeCheck = false;
  regionId: string | undefined;
  regionsModel: RegionsModel | undefined;
  autoCompleteModel: AutoCompleteModel | undefined;
  showSuggestions = false;
  placeId: string | undefined;
  markers: MapMarker[] = [];
  mapCtrl: MapController | undefined;
  currentLatLng: LatLng | undefined;
  lat: number | undefined;
  lng: number | undefined;
  /** The last home page loaded whole; never set on the form's instance. */
  private homePage: HomePage | undefined;

  constructor() {
    super(new HomeInitial());
  }

  // --- Home page ---------------------------------------------------------------------------------

  /** The home page and the store list together, with the thobe choices cleared alongside. */
  async fetchHomeApi(): Promise<void> {
    this.emit(new HomeLoadingState());
    const [homeModel, storesModel] = await Promise.all([
      this.fetchHome(),
      this.fetchStores(),
      AppCached.clearCache(),
    ]);
    if (this.isClosed) return;
    // Both records or no success: a fetch that failed has published its error, an expired login its dialog.
    if (homeModel && storesModel) {
      this.homePage = { screen: "homePage", homeModel, storesModel };
      this.emit(new HomeSuccessState(this.homePage));
    }
    if (CacheHelper.getData("fromReq") === true) void appDialogs().visitQuestion();
    void CacheHelper.saveData("fromReq", false);
  }

  /** The page received, also held as `homeModel`; undefined when it failed (its error is published then) or the login expired. */
  async fetchHome(): Promise<HomeModel | undefined> {
    const answer = await readAnswer(myDio(DioType.post, "user/home/page"), HomeModel.fromJson);
    if (!answer || this.isClosed) return undefined;
    if ("error" in answer) {
      this.emit(new HomeErrorState(answer.error));
      return undefined;
    }
    this.homeModel = answer.record;
    const data = answer.record.data;
    // Stored for the visit form to show: a missing notice is stored as the empty text.
    void CacheHelper.saveData("dialogCheck", shownText(data?.visit_cost_message));
    // Any other version text, or none, is not this build.
    if (data?.version !== appVersion) void appDialogs().update(data?.update_version_link_android);
    return answer.record;
  }

  /** The list received, also held as `storesModel`; undefined when it failed (its error is published then) or the login expired. */
  async fetchStores(): Promise<StoresModel | undefined> {
    const answer = await readAnswer(myDio(DioType.post, "stores/list"), StoresModel.fromJson);
    if (!answer || this.isClosed) return undefined;
    if ("error" in answer) {
      this.emit(new HomeErrorState(answer.error));
      return undefined;
    }
    this.storesModel = answer.record;
    return answer.record;
  }

  /** What the screen draws now: the home page once loaded, else the visit form as it stands. */
  private shown(): HomeRecord {
    return (
      this.homePage ?? {
        screen: "visitForm",
        regionsModel: this.regionsModel,
        regionId: this.regionId,
        feeCheck: this.feeCheck,
        currentLatLng: this.currentLatLng,
        markers: this.markers,
        suggestions: this.showSuggestions ? this.autoCompleteModel?.data : undefined,
      }
    );
  }

  changeSlider(): void {
    this.emit(new HomeChangeSliderState(this.shown()));
  }

  // --- Visit request form ------------------------------------------------------------------------

  /** The districts, then the device position for the map; a position that cannot be had stops there. */
  async fetchDialog(): Promise<void> {
    this.emit(new HomeLoadingState());
    await this.fetchRegions();
    if (this.isClosed) return;
    this.emit(new HomeSuccessState(this.shown()));
    await this.determinePosition().catch((error: unknown) => log("No position:", String(error)));
  }

  async fetchRegions(): Promise<void> {
    const answer = await readAnswer(myDio(DioType.post, "region/dropdown/list"), RegionsModel.fromJson);
    if (!answer || this.isClosed || "error" in answer) return;
    this.regionsModel = answer.record;
  }

  /** A picker opened while the request is under way would stand where the visit list is to replace the form. */
  private get sending(): boolean {
    return this.state.kind === "visitLoading";
  }

  async pickDate(): Promise<void> {
    if (this.sending) return;
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const date = await appDialogs().pickDate({
      title: tr("DATE"),
      initial: today,
      first: today,
      last: lastVisitDate,
    });
    if (!date || this.isClosed) return;
    this.dateController.text = formatDate(date);
    this.emit(new HomeChangeSliderState(this.shown()));
  }

  async pickTime(): Promise<void> {
    if (this.sending) return;
    const now = new Date();
    const time = await appDialogs().pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (!time || this.isClosed) return;
    this.timeController.text = formatTime(time.hour, time.minute);
    this.emit(new HomeChangeSliderState(this.shown()));
  }

  changeCheck(value: boolean): void {
    this.feeCheck = value;
    this.emit(new HomeSuccessState(this.shown()));
  }

  changeRegionIdVal(value: string): void {
    this.regionId = value;
    this.emit(new HomeChangeSliderState(this.shown()));
  }

  /** The request as the server reads it; nothing is checked here, the server decides. */
  visitRequestMap(): Record<string, unknown> {
    return {
      visit_requested_time: `${this.dateController.text} ${this.timeController.text}:00`,
      address_text: this.addressController.text,
      region: this.regionId ?? null,
      name: this.nameController.text,
      phone_number: this.phoneController.text,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      fee_check: this.feeCheck,
    };
  }

  async requestVisit(): Promise<void> {
    this.emit(new VisitLoadingState(this.shown()));
    const envelope = await myDio(DioType.post, "visits_fast/add/new", { dioBody: this.visitRequestMap() });
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (envelope.status) {
      showToast(ToastStates.success, tr("OrdSent"));
      // The list takes the form's place: back from it leads home, never to a form already sent.
      void navigateAndReplace(appScreens().visitRequests());
      return;
    }
    showToast(ToastStates.error, dioErr(envelope.message));
    this.emit(new HomeSuccessState(this.shown()));
  }

  // --- Location and map --------------------------------------------------------------------------

  /** Makes sure the position may be taken, then takes it; rejects with the reason when it cannot. */
  async determinePosition(): Promise<void> {
    this.emit(new HomeMapLoadingState(this.shown()));
    if (!(await location.isServiceEnabled())) {
      await location.openLocationSettings();
      throw new Error("Location services are disabled.");
    }
    let permission = await location.checkPermission();
    if (permission === "prompt" || permission === "prompt-with-rationale") {
      permission = await location.requestPermission();
      if (permission === "prompt" || permission === "prompt-with-rationale") {
        throw new Error("Location permissions are denied");
      }
    }
    if (permission === "denied") {
      throw new Error("Location permissions are permanently denied, we cannot request permissions.");
    }
    await this.locatePostion();
  }

  async locatePostion(): Promise<void> {
    const position = await location.currentPosition();
    if (this.isClosed) return;
    this.currentLatLng = position;
    this.lat = position.latitude;
    this.lng = position.longitude;
    this.emit(new HomeSuccessState(this.shown()));
  }

  addMarker(controller: MapController): void {
    this.mapCtrl = controller;
    if (this.currentLatLng) this.markers = [{ markerId: "1", position: this.currentLatLng }];
    this.emit(new HomeSuccessState(this.shown()));
  }

  async whenTapped(position: LatLng): Promise<void> {
    this.markers = [{ markerId: latLngText(position), position }];
    this.lat = position.latitude;
    this.lng = position.longitude;
    this.addressController.clear();
    this.placeId = "";
    this.emit(new HomeSuccessState(this.shown()));
    await this.fetchLatLng();
  }

  /** Each keystroke asks on its own: whichever answer arrives last is listed. */
  async fetchAutoComplete(): Promise<void> {
    const answer = await readAnswer(
      myDio(DioType.post, "auto_complete", { dioBody: { search: this.addressController.text } }),
      AutoCompleteModel.fromJson,
    );
    if (!answer || this.isClosed || "error" in answer) return;
    this.autoCompleteModel = answer.record;
    this.showSuggestions = true;
    this.emit(new HomeSuccessState(this.shown()));
  }

  async getAddress(placeId: string | undefined, address: string | undefined): Promise<void> {
    this.addressController.text = address ?? "";
    this.placeId = placeId;
    this.showSuggestions = false;
    await this.fetchLatLng();
    this.emit(new HomeSuccessState(this.shown()));
  }

  /** The server's point and address for the chosen place, or for the tapped point when no place is chosen. */
  async fetchLatLng(): Promise<void> {
    const answer = await readAnswer(
      myDio(DioType.post, "auto_complete/details", {
        dioBody: { place_id: this.placeId ?? null, lat: this.lat ?? null, lng: this.lng ?? null },
      }),
      PlaceDetails.fromJson,
    );
    if (!answer || this.isClosed || "error" in answer) return;
    const data = answer.record.data;
    // An answer without a point names no place: what the map showed stays.
    if (data?.latitude === undefined || data.longitude === undefined) return;
    const point = { latitude: data.latitude, longitude: data.longitude };
    void this.mapCtrl?.animateCamera(point);
    this.markers = [{ markerId: "1", position: point }];
    this.lat = point.latitude;
    this.lng = point.longitude;
    this.addressController.text = data.address ?? "";
    this.emit(new HomeSuccessState(this.shown()));
  }
}
