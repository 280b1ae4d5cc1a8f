import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { dropPendingLink, openLinkAfterLogin } from "@/core/navigation/link_opener";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { getPushToken } from "@/core/platform/push";
import { readAnswer } from "@/core/remote/answer";
import { globalError } from "@/core/remote/client_texts";
import { isSendableToken } from "@/core/remote/headers";
import { DioType, myDio } from "@/core/remote/my_dio";
import {
  BaseErrorState,
  type BaseStates,
  BaseStatesChangeState,
  BaseStatesInitState,
  BaseSuccessState,
} from "@/core/state/base_state";
import { Cubit } from "@/core/state/cubit";
import { TextEditingController } from "@/core/state/text_controller";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { phonePrefix } from "@/core/utils/phone";
import { type Data, PinCodeModel } from "../model/pin_code_model";

const countdownStart = 59;

export class PinCodeCubit extends Cubit<BaseStates> {
  readonly pinController = new TextEditingController();
  counter = countdownStart;
  pinCodeModel: PinCodeModel | undefined;
  fcmToken: string | null | undefined;
  private cancelTimer?: () => void;

  constructor() {
    super(new BaseStatesInitState());
  }

  /** Counts down once a second from the current counter; stops one tick after reaching 0. */
  startTimer(): void {
    this.cancelTimer = this.setInterval(() => {
      if (this.counter === 0) this.cancelTimer?.();
      else this.counter -= 1;
      this.emit(new BaseStatesChangeState());
    }, 1000);
    this.emit(new BaseStatesChangeState());
  }

  private fail(message: string): void {
    showToast(ToastStates.error, message);
    this.emit(new BaseErrorState());
  }

  async pinCode(phone: string): Promise<void> {
    const body = { telephone: phonePrefix + phone, code: this.pinController.text };
    log(body);
    const answer = await readAnswer(
      myDio(DioType.post, "check/code", { dioBody: body }),
      PinCodeModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.fail(answer.error);
      return;
    }
    const model = answer.record;
    const data = model.data;
    // A success without the login result cannot sign anyone in.
    if (!data) {
      this.fail(globalError(navigatorKey.lang));
      return;
    }
    // Stored, a token no header can carry would fail every later request: the answer is unreadable.
    if (data.access_token !== undefined && !isSendableToken(data.access_token)) {
      this.fail(tr("UnreadableAnswer"));
      return;
    }
    this.pinCodeModel = model;
    // The screen goes now; the rest of the login goes on without it.
    const toRegister = data.account_status === 0;
    void navigateAndFinish(toRegister ? appScreens().register() : appScreens().shell(0));
    // A link that waited for the login opens over the shell; registration comes first and ends it.
    if (toRegister) dropPendingLink();
    await this.saveUserData(data);
    if (!toRegister) openLinkAfterLogin();
    await this.getToken();
    await myDio(DioType.post, "user/update/fcm/token", {
      dioBody: { fcm_token: this.fcmToken ?? null, lang: navigatorKey.lang },
    });
    this.emit(new BaseSuccessState());
  }

  async saveUserData(data: Data): Promise<void> {
    log("Start Saving data");
    await Promise.all([
      CacheHelper.saveData("token", data.access_token),
      CacheHelper.saveData("userName", data.name),
      CacheHelper.saveData("userTelephone", data.telephone),
      CacheHelper.saveData("showStores", data.show_stores),
      CacheHelper.saveData("paidOrder", data.has_paid_order),
    ]);
    log("Finish Saving data");
  }

  async getToken(): Promise<void> {
    this.fcmToken = await getPushToken();
    log("push token", { fcm_token: this.fcmToken });
  }

  async resendPinCode(phone: string): Promise<void> {
    const body = { telephone: phonePrefix + phone };
    log(body);
    const envelope = await myDio(DioType.post, "resend/code", { dioBody: body });
    // Its outcome is not shown, but an expired login ends the screen's work.
    if (!envelope || this.isClosed) return;
    log(envelope);
    this.cancelTimer?.();
    this.counter = countdownStart;
    this.startTimer();
    this.emit(new BaseErrorState());
  }
}
