import { appDialogs } from "@/core/navigation/app_dialogs";
import { appScreens } from "@/core/navigation/app_screens";
import { dropPendingLink } from "@/core/navigation/link_opener";
import { navigateAndReplace, navigateTo } from "@/core/navigation/my_navigate";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { DioType, dioErr, isEmpty, myDio } from "@/core/remote/my_dio";
import {
  BaseErrorState,
  BaseFormResetState,
  BaseLoadingState,
  type BaseStates,
  BaseStatesInitState,
  BaseSuccessState,
} from "@/core/state/base_state";
import { Cubit } from "@/core/state/cubit";
import { TextEditingController } from "@/core/state/text_controller";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { phoneDigits, phonePrefix } from "@/core/utils/phone";

export class LoginCubit extends Cubit<BaseStates> {
  /** The eight digits after "05". */
  readonly phoneController = new TextEditingController();
  showHelp = false;

  constructor() {
    super(new BaseStatesInitState());
  }

  /** The login button: checks the field before anything is sent. */
  submit(): void {
    const digits = this.phoneController.text;
    if (digits === "") showToast(ToastStates.error, tr("Emptyphone"));
    else if (new RegExp(`^\\d{${phoneDigits}}$`).test(digits)) void this.login();
    else showToast(ToastStates.error, tr("PhonVal"));
  }

  async login(): Promise<void> {
    this.emit(new BaseLoadingState());
    const phone = this.phoneController.text;
    const body = { telephone: phonePrefix + phone };
    log(body);
    const envelope = await myDio(DioType.post, "login", { dioBody: body });
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (!envelope.status) {
      showToast(ToastStates.error, dioErr(envelope.message));
      this.emit(new BaseErrorState());
      return;
    }
    if (!isEmpty(envelope.message)) {
      appDialogs().numberRefused(dioErr(envelope.message));
      this.showHelp = true;
    } else {
      void navigateTo(appScreens().pinCode(phone));
      this.showHelp = false;
    }
    this.emit(new BaseSuccessState());
  }

  loginAsVisitor(): void {
    this.phoneController.clear();
    this.emit(new BaseLoadingState());
    // Links into the app need a login: one that brought the customer here is given up.
    dropPendingLink();
    void navigateAndReplace(appScreens().shell(0));
    this.showHelp = false;
    this.emit(new BaseSuccessState());
    this.emit(new BaseFormResetState());
  }
}
