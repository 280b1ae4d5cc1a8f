import { CacheHelper, isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { pickImage as chooseImage, type PickedImage } from "@/core/platform/image_picker";
import { readAnswer } from "@/core/remote/answer";
import { DioType, globalError, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { TextEditingController } from "@/core/state/text_controller";
import { shownText, textForm } from "@/core/utils/functions";
import { setLanguage, tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { CountiresModel } from "../model/countires_model";
import { RegionsModel } from "../model/regions_model";
import { UpdateUserModel } from "../model/update_user_model";
import { type Data, type Sales, type User, UserAuthModel } from "../model/user_auth_model";
import {
  ChangeState,
  CountryFinishState,
  CountryLoadingState,
  InitState,
  type RegisterStates,
  SendRequestErrorState,
  SendRequestLoadingState,
  SendRequestSuccessState,
  UpdateUserErrorState,
  UpdateUserLoadingState,
  UpdateUserSuccessState,
} from "./register_states";

/** "1" or "2" as the server writes the gender; anything else leaves it unchosen. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** yyyy-MM-dd in Western digits, whatever the language. */
function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The holder of the customer's own data: the profile forms, the profile menu and its information. */
export class RegisterCubit extends Cubit<RegisterStates> {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  regionIdVal: string | undefined;
  countryIdVal: string | undefined;
  sexVal: number | undefined;
  countriesModel: CountiresModel | undefined;
  regionsModel: RegionsModel | undefined;
  userAuthModel: UserAuthModel | undefined;
  imageFile: PickedImage | undefined;
  imageUrl: string | undefined;
  /** True while a profile update is on its way. */
  sending = false;

  constructor() {
    super(new InitState());
    this.onClose(() => this.imageFile?.release());
  }

  /** Loads the form's lists, and the profile too when asked, all at once. */
  async fetchRegTools(withProfile: boolean): Promise<void> {
    this.emit(new CountryLoadingState());
    const [, , profileError] = await Promise.all([
      this.fetchCountries(),
      this.fetchRegions(),
      withProfile ? this.fetchUserAuth(true) : undefined,
    ]);
    this.emit(new CountryFinishState(profileError));
  }

  async fetchCountries(): Promise<void> {
    const answer = await readAnswer(myDio(DioType.post, "countries/dropdown/list"), CountiresModel.fromJson);
    if (answer && "record" in answer && !this.isClosed) this.countriesModel = answer.record;
  }

  async fetchRegions(): Promise<void> {
    const answer = await readAnswer(myDio(DioType.post, "region/dropdown/list"), RegionsModel.fromJson);
    if (answer && "record" in answer && !this.isClosed) this.regionsModel = answer.record;
  }

  /**
   * Loads the profile into the form and the preferences. Quiet, it publishes neither its loading nor its
   * success. Resolves to the reason it failed, if it did.
   */
  async fetchUserAuth(quiet = false): Promise<string | undefined> {
    if (!quiet) this.emit(new UpdateUserLoadingState());
    const answer = await readAnswer(myDio(DioType.get, "customer_level_info"), UserAuthModel.fromJson);
    if (!answer || this.isClosed) return undefined;
    const model = "record" in answer ? answer.record : undefined;
    const data = model?.data;
    const user = data?.user;
    const sales = data?.sales;
    // A profile without its customer or figures is refused whole: nothing of it is shown or stored.
    if (!model || !data || !user || !sales) {
      const message = "error" in answer ? answer.error : tr("UnreadableAnswer");
      this.emit(new UpdateUserErrorState(message));
      return message;
    }
    this.userAuthModel = model;
    this.fillForm(user);
    if (!quiet) this.emit(new UpdateUserSuccessState(user));
    await this.saveProfile(data, user, sales);
    return undefined;
  }

  private fillForm(user: User): void {
    this.nameController.text = shownText(user.full_name);
    this.emailController.text = shownText(user.email);
    this.phoneController.text = shownText(user.telephone);
    this.regionIdVal = textForm(user.region_id);
    this.countryIdVal = textForm(user.nationality_id);
    this.imageUrl = textForm(user.image);
    this.sexVal = wholeNumber(user.gender);
    this.birthDateController.text = shownText(user.birth_date);
  }

  /** Writes the profile's figures one after the other, in the order the readers expect them. */
  private async saveProfile(data: Data, user: User, sales: Sales): Promise<void> {
    const writes = [
      ["userName", user.full_name],
      ["userEmail", user.email],
      ["sexVal", user.gender],
      ["birthdate", user.birth_date],
      ["memberShip", data.membership],
      ["POINTSACCUMULATEDd", data.totalPoints],
      ["POINTSACCUMULATED", data.total_savings_last_30_days],
      ["TOTALSAVINGS", data.total_savings],
      ["TOTALNUMBEROFREWARDS", data.total_rewards],
      ["levelNote", data.level_note],
      ["totalPoints", sales.end],
      ["currentPoints", sales.current],
      ["profileAddress", user.address],
    ] as const;
    for (const [key, value] of writes) await CacheHelper.saveData(key, textForm(value));
  }

  /** The multipart form of an update, in the server's order; the telephone is never part of it. */
  async buildForm(): Promise<FormData> {
    const form = new FormData();
    form.append("full_name", this.nameController.text);
    form.append("email", this.emailController.text);
    form.append("birth_date", this.birthDateController.text);
    form.append("nationality_id", textForm(this.countryIdVal));
    form.append("region_id", textForm(this.regionIdVal));
    form.append("gender", textForm(this.sexVal));
    if (this.imageFile) form.append("image", await this.imageFile.read(), this.imageFile.name);
    return form;
  }

  private refuse(message: string): void {
    showToast(ToastStates.error, message);
    this.emit(new SendRequestErrorState());
  }

  /** Sends the whole profile; success replaces every screen with the tab shell on its home tab. */
  async updateUserData(): Promise<void> {
    this.sending = true;
    this.emit(new SendRequestLoadingState());
    let form: FormData;
    try {
      form = await this.buildForm();
    } catch (error) {
      log("The picked picture could not be read:", String(error));
      this.sending = false;
      if (!this.isClosed) this.refuse(globalError(navigatorKey.lang));
      return;
    }
    log("user/update", form);
    const answer = await readAnswer(
      myDio(DioType.post, "user/update", { dioBody: form }),
      UpdateUserModel.fromJson,
    );
    this.sending = false;
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.refuse(answer.error);
      return;
    }
    const details = answer.record.data?.user_details;
    if (!details) {
      this.refuse(tr("UnreadableAnswer"));
      return;
    }
    void CacheHelper.saveData("userName", textForm(details.full_name));
    void navigateAndFinish(appScreens().shell(0));
  }

  /** Lets the customer pick one picture; with `upload` the profile is sent with it at once. */
  async pickImage(upload: boolean): Promise<void> {
    const picked = await chooseImage();
    if (!picked) return;
    if (this.isClosed) {
      picked.release();
      return;
    }
    this.imageFile?.release();
    this.imageFile = picked;
    if (upload) void this.updateUserData();
    this.emit(new ChangeState());
  }

  selectDay(date: Date): void {
    this.birthDateController.text = formatDay(date);
  }

  changeSexVal(value: number): void {
    this.sexVal = value;
    this.emit(new ChangeState());
  }

  changeCountryIdVal(value: string): void {
    this.countryIdVal = value;
    this.emit(new ChangeState());
  }

  changeRegionIdVal(value: string): void {
    this.regionIdVal = value;
    this.emit(new ChangeState());
  }

  /** Empties the form; the loaded lists and profile stay. */
  resetState(): void {
    for (const field of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.birthDateController,
    ]) {
      field.clear();
    }
    this.regionIdVal = undefined;
    this.countryIdVal = undefined;
    this.sexVal = undefined;
    this.imageFile?.release();
    this.imageFile = undefined;
    this.imageUrl = undefined;
    this.emit(new InitState());
  }

  /** Registration needs a name, nationality, city, gender and birth date; e-mail and picture are optional. */
  registrationComplete(): boolean {
    return (
      this.nameController.text !== "" &&
      this.countryIdVal !== undefined &&
      this.regionIdVal !== undefined &&
      this.sexVal !== undefined &&
      this.birthDateController.text !== ""
    );
  }

  /** An edited profile also needs its telephone and a picture, picked or already stored. */
  profileComplete(): boolean {
    return (
      this.nameController.text !== "" &&
      this.phoneController.text !== "" &&
      this.birthDateController.text !== "" &&
      this.countryIdVal !== undefined &&
      this.regionIdVal !== undefined &&
      this.sexVal !== undefined &&
      (this.imageFile !== undefined || this.imageUrl !== undefined)
    );
  }

  /**
   * Flips between Arabic and English, lands on the home tab, then tells the server the new language. The
   * greetings' name is the server's in the language it was asked in: it is asked again in the new one.
   */
  sendLang(): void {
    void setLanguage(navigatorKey.lang === "ar" ? "en" : "ar");
    void navigateAndFinish(appScreens().shell(0));
    this.emit(new SendRequestSuccessState());
    void myDio(DioType.post, "user/update/language", { dioBody: { lang: navigatorKey.lang } }).then(
      (envelope) => log(envelope),
    );
    if (isSignedIn()) void refreshStoredName();
  }
}

/** Stores the customer's name as the profile gives it in the current language; a failure keeps the one stored. */
async function refreshStoredName(): Promise<void> {
  const answer = await readAnswer(myDio(DioType.get, "customer_level_info"), UserAuthModel.fromJson);
  const name = answer && "record" in answer ? answer.record.data?.user?.full_name : undefined;
  if (name !== undefined) await CacheHelper.saveData("userName", textForm(name));
}
