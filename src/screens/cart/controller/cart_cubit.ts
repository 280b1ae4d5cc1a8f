import { appDialogs } from "@/core/navigation/app_dialogs";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { showToast, ToastStates } from "@/core/navigation/toast";
import {
  type CardPaymentConfig,
  type CardPaymentResult,
  isPaymentUnavailable,
  paymentSettings,
  startCardPayment,
} from "@/core/platform/card_payment";
import { readAnswer } from "@/core/remote/answer";
import { DioType, dioErr, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { TextEditingController } from "@/core/state/text_controller";
import { textForm } from "@/core/utils/functions";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { CartModel } from "../model/cart_model";
import { CheckOutModel } from "../model/check_out_model";
import { isWhole } from "../model/is_whole";
import {
  CartErrorState,
  CartInitState,
  CartLoadingState,
  type CartStates,
  CartSuccessState,
  ChangeQuantityState,
  CheckOutLoadingLoadingState,
  VoucherLoadingState,
} from "./cart_states";
import {
  type ConfirmationOutcome,
  confirmKeptPayment,
  confirmPayment,
  forgetPaymentUnderWay,
  hasPaymentToSettle,
  recordPaymentUnderWay,
  settlePaymentUnderWay,
  tellConfirmation,
} from "./payment_confirmation";

/** The text form of an amount read as a decimal number, or undefined when it is none. */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return amount > 0 && Number.isFinite(amount) ? amount : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The one holder of the cart, its checkout and the card payment. */
export class CartCubit extends Cubit<CartStates> {
  readonly voucherController = new TextEditingController();
  cartModel: CartModel | undefined;
  checkOutModel: CheckOutModel | undefined;
  /** From CHECKOUT until the payment's outcome is handled: a second payment cannot start meanwhile. */
  paying = false;

  constructor() {
    super(new CartInitState());
  }

  /** The cart to draw: before any answer it is drawn as one without data, empty. */
  private get shownCart(): CartModel {
    return this.cartModel ?? {};
  }

  /**
   * A payment the server has not settled yet (its thobes may already have left the cart for the order):
   * CHECKOUT settles it first. Read when the cart opens and when a payment's handling ends, never while drawing.
   */
  paymentBeingConfirmed = false;

  /** The cart's first load, and its retry: what an earlier payment left is settled first. */
  async openCart(): Promise<void> {
    this.emit(new CartLoadingState());
    const kept = await confirmKeptPayment();
    if (kept?.kind === "expired" || this.isClosed) return;
    this.paymentBeingConfirmed = hasPaymentToSettle();
    await this.fetchCart({ loading: false });
  }

  async fetchCart({
    loading = true,
    voucher = false,
  }: {
    loading?: boolean;
    voucher?: boolean;
  } = {}): Promise<void> {
    if (loading) this.emit(new CartLoadingState());
    if (voucher) this.emit(new VoucherLoadingState(this.shownCart));
    const answer = await readAnswer(
      myDio(DioType.post, "cart", { dioBody: { voucher: this.voucherController.text } }),
      CartModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new CartErrorState(answer.error));
      return;
    }
    this.cartModel = answer.record;
    this.emit(new CartSuccessState(answer.record));
  }

  /** Plus or minus on line `index`. A line whose id or count is not a whole number cannot be changed. */
  async changeQuantity(id: unknown, index: number, increase: boolean): Promise<void> {
    const count = this.cartModel?.data?.thobes?.[index]?.count;
    if (!isWhole(id) || !isWhole(count) || (!increase && count === 0)) return;
    const waiting = appDialogs().waiting();
    this.emit(new ChangeQuantityState(this.shownCart));
    const envelope = await myDio(DioType.post, `cart/edit_thobe_count/${id}`, {
      dioBody: { count: increase ? count + 1 : count - 1 },
    });
    // An expired login replaces every screen, the dialog too.
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (envelope.status) {
      await this.fetchCart({ loading: false });
      if (this.isClosed) return;
      waiting.close();
    } else {
      waiting.close();
      showToast(ToastStates.error, dioErr(envelope.message));
    }
  }

  async deleteItem(id: unknown): Promise<void> {
    if (!isWhole(id)) return;
    const waiting = appDialogs().waiting();
    const envelope = await myDio(DioType.post, `cart/delete_thobe/${id}`);
    if (!envelope || this.isClosed) return;
    log(envelope);
    // A refusal says why (a paid cart is no longer to be changed); the refetch brings the line back.
    if (!envelope.status) showToast(ToastStates.error, dioErr(envelope.message));
    await this.fetchCart({ loading: false });
    if (this.isClosed) return;
    waiting.close();
    this.emit(new CartSuccessState(this.shownCart));
  }

  async checkOut(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.emit(new CheckOutLoadingLoadingState(this.shownCart));
    if (hasPaymentToSettle()) {
      // An earlier payment is not settled yet: no second one before it is.
      const kept = await confirmKeptPayment();
      if (kept?.kind === "expired" || this.isClosed) return;
      this.paying = false;
      this.paymentBeingConfirmed = hasPaymentToSettle();
      if (kept?.kind === "pending") this.emit(new CartSuccessState(this.shownCart));
      else await this.fetchCart({ loading: false });
      return;
    }
    const answer = await readAnswer(
      myDio(DioType.post, "cart/checkout", { dioBody: { voucher: this.voucherController.text } }),
      CheckOutModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      // A refused checkout says why and gives CHECKOUT back, rather than leaving the spinner standing.
      showToast(ToastStates.error, answer.error);
    } else {
      this.checkOutModel = answer.record;
      if (await this.payPressed()) {
        // The sheet is open; CHECKOUT is back behind it but starts nothing until the outcome is handled.
        this.emit(new CartSuccessState(this.shownCart));
        return;
      }
    }
    this.paying = false;
    this.emit(new CartSuccessState(this.shownCart));
  }

  /**
   * Opens the card payment once the payment under way is recorded; false when the amount cannot be read,
   * which the customer is told.
   */
  async payPressed(): Promise<boolean> {
    const config = this.generateConfig();
    if (!config) {
      showToast(ToastStates.error, tr("PayAmountError"));
      return false;
    }
    await recordPaymentUnderWay(config);
    startCardPayment(config, (result) => void this.handlePaymentResult(result));
    return true;
  }

  /** The payment configuration from the checkout answer, the build's settings and the language now. */
  generateConfig(): CardPaymentConfig | undefined {
    const data = this.checkOutModel?.data;
    const amount = readAmount(textForm(data?.pay_amount));
    if (amount === undefined) return undefined;
    const settings = paymentSettings();
    return {
      pt_profile_id: settings.profileId,
      pt_server_key: settings.serverKey,
      pt_client_key: settings.clientKey,
      pt_cart_id: data?.cart_id ?? "null",
      pt_cart_description: "MALVO",
      pt_merchant_name: "MALVO",
      pt_screen_title: "Pay with Card",
      pt_amount: amount,
      pt_currency_code: "SAR",
      pt_merchant_country_code: "SA",
      pt_language: navigatorKey.lang === "ar" ? "ar" : "en",
      pt_show_billing_info: true,
      pt_force_validate_shipping: false,
      pt_link_billing_name: true,
      pt_tokenise_type: "merchantMandatory",
      pt_ios_theme: {},
    };
  }

  /** Runs for every report of the payment. */
  async handlePaymentResult(result: CardPaymentResult): Promise<void> {
    if (result.status === "success") {
      const data = isRecord(result.data) ? result.data : {};
      // "isPending" changes nothing; only a transaction that says it succeeded is confirmed.
      if (data.isSuccess === true) await this.confirmCheckOut(result);
      else await this.endUncharged(true);
    } else {
      // An error may be the sheet's lost answer after a charge that went through: the server is asked.
      const unavailable = isPaymentUnavailable(result);
      const settling = result.status === "error" && !unavailable ? settlePaymentUnderWay() : undefined;
      if (settling) {
        this.emit(new CheckOutLoadingLoadingState(this.shownCart));
        this.endPayment(await settling);
      } else {
        await this.endUncharged(unavailable);
      }
    }
    this.paying = false;
    this.paymentBeingConfirmed = hasPaymentToSettle();
    this.emit(new CartSuccessState(this.shownCart));
  }

  /** Reports an approved payment; retried and kept until the server answers, so that no charge is lost. */
  async confirmCheckOut(result: CardPaymentResult): Promise<void> {
    this.emit(new CheckOutLoadingLoadingState(this.shownCart));
    this.endPayment(await confirmPayment(result));
  }

  /** Nothing was charged: nothing to ask the server about; the customer is told when `tell`. */
  private async endUncharged(tell: boolean): Promise<void> {
    await forgetPaymentUnderWay();
    if (tell) showToast(ToastStates.error, tr("PayError"));
  }

  /** Tells the customer how a payment ended, even when the cart was left meanwhile; a paid one goes home. */
  private endPayment(outcome: ConfirmationOutcome): void {
    tellConfirmation(outcome);
    if (outcome.kind !== "confirmed" || this.isClosed) return;
    void navigateAndFinish(appScreens().shell(0));
    this.emit(new CartSuccessState(this.shownCart));
  }
}
