import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { showToast } from "@/core/navigation/toast";
import { type CardPaymentResult, startCardPayment } from "@/core/platform/card_payment";
import { logout } from "@/core/remote/logout";
import { i18n } from "@/core/utils/localization";
import { screenRegistry } from "@/screens/screens";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { CartCubit, readAmount } from "./cart_cubit";
import type { CartErrorState, CartSuccessState } from "./cart_states";
import { confirmKeptPayment, forgetPaymentUnderWay } from "./payment_confirmation";

vi.mock("@/core/platform/card_payment", async (original) => ({
  ...(await original<typeof import("@/core/platform/card_payment")>()),
  startCardPayment: vi.fn(),
}));
vi.mock("@/core/navigation/toast", async (original) => ({
  ...(await original<typeof import("@/core/navigation/toast")>()),
  showToast: vi.fn(),
}));

const line = (id: unknown, count: unknown) => ({
  id,
  count,
  fabric: { title: `Fabric ${id}` },
  total_price: "10.00",
});
const cartBody = (thobes: unknown[], total = "100.00") => ({
  data: { thobes, total, thobes_count: thobes.length },
});

/** Answers "cart" with each body in turn (the last one again after that) and records the voucher sent. */
function cartAnswers(...bodies: Array<{ body: unknown; status?: number }>) {
  const vouchers: unknown[] = [];
  server.use(
    http.post(api("cart"), async ({ request }) => {
      vouchers.push(((await request.json()) as { voucher: unknown }).voucher);
      const next = bodies.length > 1 ? bodies.shift() : bodies[0];
      return HttpResponse.json(next?.body as never, { status: next?.status ?? 200 });
    }),
  );
  return vouchers;
}

async function loadedCubit(thobes: unknown[]) {
  cartAnswers({ body: cartBody(thobes) });
  const cubit = new CartCubit();
  await cubit.fetchCart();
  return cubit;
}

const dialogs = () => navigatorKey.currentState.stack.filter((r) => r.dialog).length;

interface Customer {
  telephone: string;
  token: string;
}
const customerA: Customer = { telephone: "0512345678", token: "token-a" };
const customerB: Customer = { telephone: "0598765432", token: "token-b" };

/** What the PIN check stores of a sign-in. */
async function signIn(customer: Customer) {
  await CacheHelper.saveData("token", customer.token);
  await CacheHelper.saveData("userTelephone", customer.telephone);
}

/** A payment's result as the device keeps it, under its customer. */
const keptFor = (customer: Customer, result: unknown) => JSON.stringify({ [customer.telephone]: result });

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.unstubAllEnvs());

describe("CartCubit: the cart", () => {
  it("loads the cart with the voucher's text; USE publishes both loading states, the later one shown", async () => {
    const vouchers = cartAnswers({ body: cartBody([line(1, 2)]) });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.fetchCart();
    cubit.voucherController.text = "EID50";
    await cubit.fetchCart({ voucher: true });
    expect(published()).toEqual([
      "CartLoadingState",
      "CartSuccessState",
      "CartLoadingState",
      "VoucherLoadingState",
      "CartSuccessState",
    ]);
    expect(vouchers).toEqual(["", "EID50"]);
    expect(cubit.cartModel?.data?.thobes?.[0]?.count).toBe(2);
  });

  it.each([
    [
      "a refused voucher, as its message",
      { errors: { voucher: ["This voucher has expired"] } },
      422,
      "This voucher has expired",
    ],
    ["lines that are not a list", { data: { thobes: { id: 1 } } }, 200, "UnreadableAnswer"],
    [
      "a fabric title that is a number",
      { data: { thobes: [{ id: 1, fabric: { title: 7 } }] } },
      200,
      "UnreadableAnswer",
    ],
  ])("%s gives the error state", async (_, body, status, message) => {
    cartAnswers({ body, status });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.fetchCart();
    expect(published()).toEqual(["CartLoadingState", "CartErrorState"]);
    expect((cubit.state as CartErrorState).message).toBe(i18n.t(message));
  });

  it.each([
    ["plus adds one", 2, true, 3],
    ["minus takes one", 2, false, 1],
    ["minus on 1 sends 0", 1, false, 0],
  ])("%s and refetches behind the waiting dialog", async (_, count, increase, sent) => {
    const cubit = await loadedCubit([line(7, count)]);
    const counts: unknown[] = [];
    server.use(
      http.post(api("cart/edit_thobe_count/7"), async ({ request }) => {
        counts.push(((await request.json()) as { count: unknown }).count);
        return HttpResponse.json({ errors: {}, data: null });
      }),
    );
    cartAnswers({ body: cartBody([line(7, sent)]) });
    const published = recordStates(cubit);
    const change = cubit.changeQuantity(7, 0, increase);
    expect(dialogs()).toBe(1);
    await change;
    expect(counts).toEqual([sent]);
    expect(published()).toEqual(["ChangeQuantityState", "CartSuccessState"]);
    expect(cubit.cartModel?.data?.thobes?.[0]?.count).toBe(sent);
    expect(dialogs()).toBe(0);
  });

  it.each([
    ["minus at 0", 3, 0, false],
    ["an id that is a text", "3", 1, true],
    ["a count that is a text", 3, "1", true],
  ])("%s sends nothing and opens no dialog", async (_, id, count, increase) => {
    const cubit = await loadedCubit([line(id, count)]);
    const sent = vi.fn();
    server.use(http.post(/cart\/edit_thobe_count\//, sent));
    const published = recordStates(cubit);
    await cubit.changeQuantity(id, 0, increase);
    expect([sent.mock.calls.length, dialogs(), published()]).toEqual([0, 0, []]);
  });

  it.each([
    ["no cart yet", undefined],
    ["a cart without data", {}],
    ["a cart without lines", { data: {} }],
    ["a line beyond the cart's", { data: { thobes: [] } }],
  ])("a count change with %s sends nothing", async (_, model) => {
    const sent = vi.fn();
    server.use(http.post(/cart\/edit_thobe_count\//, sent));
    const cubit = new CartCubit();
    cubit.cartModel = model;
    await cubit.changeQuantity(7, 0, true);
    expect([sent.mock.calls.length, dialogs()]).toEqual([0, 0]);
  });

  it.each([
    [
      "a count change",
      (cubit: CartCubit) => cubit.changeQuantity(7, 0, true),
      "cart/edit_thobe_count/7",
      ["ChangeQuantityState"],
    ],
    ["a removal", (cubit: CartCubit) => cubit.deleteItem(7), "cart/delete_thobe/7", []],
  ])("%s met by an expired login refetches nothing and says nothing", async (_, change, path, states) => {
    const cubit = await loadedCubit([line(7, 1)]);
    server.use(
      http.post(api(path), () => HttpResponse.json({ errors: { auth_error: "x" } }, { status: 401 })),
    );
    const refetch = vi.fn();
    server.use(http.post(api("cart"), refetch));
    const published = recordStates(cubit);
    await change(cubit);
    expect([refetch.mock.calls.length, published(), vi.mocked(showToast).mock.calls]).toEqual([
      0,
      states,
      [],
    ]);
  });

  it("a removal the server takes refetches quietly; one whose id is not a whole number sends nothing", async () => {
    const cubit = await loadedCubit([line(7, 1)]);
    const removed = vi.fn(() => HttpResponse.json({ errors: {}, data: null }));
    server.use(http.post(/cart\/delete_thobe\//, removed));
    await cubit.deleteItem("7");
    expect(removed).not.toHaveBeenCalled();
    cartAnswers({ body: cartBody([]) });
    await cubit.deleteItem(7);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(cubit.cartModel?.data?.thobes).toEqual([]);
  });

  it("a refused count change toasts the server's reason and keeps the old cart without a refetch", async () => {
    const cubit = await loadedCubit([line(7, 20)]);
    const before = cubit.cartModel;
    server.use(
      http.post(api("cart/edit_thobe_count/7"), () =>
        HttpResponse.json(
          { errors: { count: ["The count must be a whole number from 0 to 20"] } },
          { status: 422 },
        ),
      ),
    );
    const refetch = vi.fn();
    server.use(http.post(api("cart"), refetch));
    await cubit.changeQuantity(7, 0, true);
    expect(showToast).toHaveBeenCalledWith("error", "The count must be a whole number from 0 to 20");
    expect([refetch.mock.calls.length, cubit.cartModel === before, dialogs()]).toEqual([0, true, 0]);
  });

  it("a removal whose refetch fails publishes the error, then success at once over the previous contents", async () => {
    const cubit = await loadedCubit([line(7, 1), line(8, 1)]);
    server.use(http.post(api("cart/delete_thobe/8"), () => HttpResponse.json({ errors: {}, data: null })));
    cartAnswers({ body: {}, status: 500 });
    const published = recordStates(cubit);
    await cubit.deleteItem(8);
    expect(published()).toEqual(["CartErrorState", "CartSuccessState"]);
    expect(cubit.cartModel?.data?.thobes?.map((l) => l.id)).toEqual([7, 8]);
    expect(dialogs()).toBe(0);
  });
});

describe("CartCubit: checkout and payment", () => {
  const checkoutAnswer = (body: unknown, status = 200) => {
    const vouchers: unknown[] = [];
    server.use(
      http.post(api("cart/checkout"), async ({ request }) => {
        vouchers.push(((await request.json()) as { voucher: unknown }).voucher);
        return HttpResponse.json(body as never, { status });
      }),
    );
    return vouchers;
  };

  beforeEach(async () => {
    vi.mocked(startCardPayment).mockReset();
    await signIn(customerA);
  });

  it("generateConfig fills every field from the answer, the settings and the language now", async () => {
    vi.stubEnv("VITE_PAYTABS_PROFILE_ID", "123456");
    vi.stubEnv("VITE_PAYTABS_SERVER_KEY", "SERVERKEY1-SERVERKEY2-SERVERKEY3");
    vi.stubEnv("VITE_PAYTABS_CLIENT_KEY", "CLIENT-KEY123-456789-ABCDEF");
    const cubit = new CartCubit();
    cubit.checkOutModel = { data: { cart_id: "MLV-1", pay_amount: "1330.50" } };
    expect(cubit.generateConfig()).toEqual({
      pt_profile_id: "123456",
      pt_server_key: "SERVERKEY1-SERVERKEY2-SERVERKEY3",
      pt_client_key: "CLIENT-KEY123-456789-ABCDEF",
      pt_cart_id: "MLV-1",
      pt_cart_description: "MALVO",
      pt_merchant_name: "MALVO",
      pt_screen_title: "Pay with Card",
      pt_amount: 1330.5,
      pt_currency_code: "SAR",
      pt_merchant_country_code: "SA",
      pt_language: "ar",
      pt_show_billing_info: true,
      pt_force_validate_shipping: false,
      pt_link_billing_name: true,
      pt_tokenise_type: "merchantMandatory",
      pt_ios_theme: {},
    });
    await i18n.changeLanguage("en");
    cubit.checkOutModel = { data: { pay_amount: 99 } };
    expect(cubit.generateConfig()).toMatchObject({ pt_language: "en", pt_cart_id: "null", pt_amount: 99 });
  });

  it.each([
    ["1330.00", 1330],
    [" 25 ", 25],
    ["12,5", undefined],
    ["1e3", undefined],
    ["-5", undefined],
    ["0", undefined],
    ["", undefined],
    ["null", undefined],
  ])("the amount %j reads as %j", (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it("checkout sends the field's current voucher and opens the payment; CHECKOUT is back while it is open", async () => {
    const vouchers = checkoutAnswer({ data: { cart_id: "MLV-1", pay_amount: "50.00" } });
    const cubit = new CartCubit();
    cubit.voucherController.text = "MALVO10";
    const published = recordStates(cubit);
    await cubit.checkOut();
    expect(vouchers).toEqual(["MALVO10"]);
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect(startCardPayment).toHaveBeenCalledTimes(1);
    expect(vi.mocked(startCardPayment).mock.calls[0]?.[0]).toMatchObject({
      pt_cart_id: "MLV-1",
      pt_amount: 50,
    });
    expect(cubit.paying).toBe(true);
    // While the sheet is open a second CHECKOUT starts nothing.
    await cubit.checkOut();
    expect(vouchers).toHaveLength(1);
    expect(startCardPayment).toHaveBeenCalledTimes(1);
    // The sheet's report reaches the holder.
    vi.mocked(startCardPayment).mock.calls[0]?.[1]({ status: "success", data: { isSuccess: false } });
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith("error", i18n.t("PayError")));
    expect(cubit.paying).toBe(false);
  });

  it("two taps on CHECKOUT before its answer send one checkout", async () => {
    const vouchers = checkoutAnswer({ data: { cart_id: "MLV-1", pay_amount: "50.00" } });
    const cubit = new CartCubit();
    await Promise.all([cubit.checkOut(), cubit.checkOut()]);
    expect([vouchers.length, vi.mocked(startCardPayment).mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ["no checkout answer yet", undefined],
    ["an answer without data", {}],
  ])("generateConfig gives nothing with %s", (_, model) => {
    const cubit = new CartCubit();
    cubit.checkOutModel = model;
    expect(cubit.generateConfig()).toBeUndefined();
  });

  it.each([
    [
      "a refused checkout shows the server's reason",
      { errors: { cart: ["Your cart is empty"] } },
      422,
      "Your cart is empty",
    ],
    [
      "an amount that is not a decimal number",
      { data: { cart_id: "MLV-1", pay_amount: "abc" } },
      200,
      "PayAmountError",
    ],
    ["an absent amount", { data: { cart_id: "MLV-1" } }, 200, "PayAmountError"],
  ])("%s: no sheet, an error toast, CHECKOUT back", async (_, body, status, message) => {
    checkoutAnswer(body, status);
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.checkOut();
    expect(startCardPayment).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith("error", i18n.t(message));
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect(cubit.paying).toBe(false);
  });

  const approved: CardPaymentResult = {
    status: "success",
    code: 200,
    data: { isSuccess: true, isPending: false, transactionReference: "TST1", cartID: "MLV-1" },
  };

  it("an approved payment is forwarded whole; the confirmation toasts and puts the shell on its home tab", async () => {
    let forwarded: unknown;
    server.use(
      http.post(api("cart/checkout/confirm"), async ({ request }) => {
        forwarded = JSON.parse(((await request.json()) as { data: string }).data);
        return HttpResponse.json({ errors: {}, data: { message: "Order MLV-2025-00505 placed" } });
      }),
    );
    const shell = vi.spyOn(screenRegistry, "shell");
    const cubit = new CartCubit();
    cubit.paying = true;
    const published = recordStates(cubit);
    await cubit.handlePaymentResult(approved);
    expect(forwarded).toEqual(approved);
    expect(showToast).toHaveBeenCalledWith("success", "Order MLV-2025-00505 placed");
    expect(shell).toHaveBeenCalledWith(0);
    expect(navigatorKey.currentState.stack).toHaveLength(1);
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState", "CartSuccessState"]);
    expect(cubit.paying).toBe(false);
  });

  it.each<[string, CardPaymentResult, string | undefined]>([
    ["a declined card", { status: "success", data: { isSuccess: false, isPending: false } }, "PayError"],
    ["a success flag that is not a boolean", { status: "success", data: { isSuccess: "true" } }, "PayError"],
    ["a success without its transaction", { status: "success", data: null }, "PayError"],
    ["an error of the SDK", { status: "error", code: -1, message: "offline" }, undefined],
    ["a closed sheet", { status: "event", code: 0, message: "Cancelled" }, undefined],
    [
      "a build with no way to take a card",
      { status: "error", code: "unavailable", message: "No card payment bridge in this build" },
      "PayError",
    ],
  ])("%s confirms nothing and gives CHECKOUT back", async (_, result, toast) => {
    const confirm = vi.fn();
    server.use(http.post(api("cart/checkout/confirm"), confirm));
    const cubit = new CartCubit();
    cubit.paying = true;
    const published = recordStates(cubit);
    await cubit.handlePaymentResult(result);
    expect(confirm).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith("error", i18n.t(toast));
    else expect(showToast).not.toHaveBeenCalled();
    expect(published()).toEqual(["CartSuccessState"]);
    // Before any answer the cart is drawn as one without lines.
    expect((cubit.state as CartSuccessState).record).toEqual({});
    expect(cubit.paying).toBe(false);
  });

  it("a refused confirmation says why and stays on the cart", async () => {
    server.use(
      http.post(api("cart/checkout/confirm"), () =>
        HttpResponse.json({ errors: { data: ["This payment has already been confirmed"] } }, { status: 422 }),
      ),
    );
    const shell = vi.spyOn(screenRegistry, "shell");
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.handlePaymentResult(approved);
    expect(showToast).toHaveBeenCalledWith("error", "This payment has already been confirmed");
    expect(shell).not.toHaveBeenCalled();
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    // A refusal is the server's last word on it: nothing is kept to send again.
    expect(CacheHelper.getData("pendingPayment")).toBeUndefined();
  });

  it("a removal refused (the cart is paid) says why, and the refetch keeps the line", async () => {
    const cubit = await loadedCubit([line(7, 1)]);
    server.use(
      http.post(api("cart/delete_thobe/7"), () =>
        HttpResponse.json({ errors: { cart: ["This cart has been paid"] }, data: null }, { status: 422 }),
      ),
    );
    await cubit.deleteItem(7);
    expect(showToast).toHaveBeenCalledWith("error", "This cart has been paid");
    expect(cubit.cartModel?.data?.thobes?.map((l) => l.id)).toEqual([7]);
  });
});

describe("CartCubit: a charged payment is never lost", () => {
  const approved: CardPaymentResult = {
    status: "success",
    code: 200,
    message: "success",
    data: {
      isSuccess: true,
      isPending: false,
      transactionReference: "TST1",
      paymentInfo: { paymentDescription: "4111 11## #### 1111" },
    },
  };
  const placed = () => HttpResponse.json({ errors: {}, data: { message: "Order MLV-2025-00505 placed" } });

  /** Answers the confirmation with each resolver in turn (the last one again after that); logs every request. */
  function confirmAnswers(...resolvers: Array<() => Response>) {
    const requests: unknown[] = [];
    server.use(
      http.post(api("cart/checkout/confirm"), async ({ request }) => {
        requests.push(JSON.parse(((await request.json()) as { data: string }).data));
        const next = resolvers.length > 1 ? resolvers.shift() : resolvers[0];
        return next?.();
      }),
    );
    return requests;
  }

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.mocked(startCardPayment).mockReset();
    await signIn(customerA);
  });
  afterEach(() => vi.useRealTimers());

  it("is sent again after growing pauses while no server answers, and confirmed by the first answer", async () => {
    const requests = confirmAnswers(
      () => HttpResponse.json({}, { status: 500 }),
      () => HttpResponse.error(),
      placed,
    );
    const shell = vi.spyOn(screenRegistry, "shell");
    const cubit = new CartCubit();
    const handled = cubit.handlePaymentResult(approved);
    await vi.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    expect(requests).toEqual([approved, approved, approved]);
    expect(showToast).toHaveBeenCalledWith("success", "Order MLV-2025-00505 placed");
    expect(shell).toHaveBeenCalledWith(0);
    expect(CacheHelper.getData("pendingPayment")).toBeUndefined();
  });

  it("is kept when it stays unanswered, the customer told; the next cart confirms it before loading", async () => {
    const requests = confirmAnswers(() => HttpResponse.json({}, { status: 503 }));
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    const handled = cubit.handlePaymentResult(approved);
    await vi.runAllTimersAsync();
    await handled;
    expect(requests).toHaveLength(4);
    expect(showToast).toHaveBeenLastCalledWith("success", i18n.t("PaymentBeingConfirmed"));
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect(JSON.parse(CacheHelper.getData("pendingPayment") ?? "")).toEqual({
      [customerA.telephone]: approved,
    });
    cubit.close();

    // The app starts again later: the kept result is read back from the device's store.
    await CacheHelper.init();
    const order: string[] = [];
    server.use(
      http.post(api("cart/checkout/confirm"), async ({ request }) => {
        order.push("confirm");
        expect(JSON.parse(((await request.json()) as { data: string }).data)).toEqual(approved);
        return placed();
      }),
      http.post(api("cart"), () => {
        order.push("cart");
        return HttpResponse.json(cartBody([]));
      }),
    );
    const next = new CartCubit();
    const nextStates = recordStates(next);
    await next.openCart();
    expect(order).toEqual(["confirm", "cart"]);
    expect(showToast).toHaveBeenCalledWith("success", "Order MLV-2025-00505 placed");
    expect(nextStates()).toEqual(["CartLoadingState", "CartSuccessState"]);
    expect(CacheHelper.getData("pendingPayment")).toBeUndefined();
  });

  it("CHECKOUT with a payment still unconfirmed sends it again and starts no second payment", async () => {
    await CacheHelper.saveData("pendingPayment", keptFor(customerA, approved));
    const requests = confirmAnswers(() => HttpResponse.error());
    const checkout = vi.fn();
    server.use(http.post(api("cart/checkout"), checkout));
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.checkOut();
    expect(requests).toEqual([approved]);
    expect([checkout.mock.calls.length, vi.mocked(startCardPayment).mock.calls.length]).toEqual([0, 0]);
    expect(showToast).toHaveBeenCalledWith("success", i18n.t("PaymentBeingConfirmed"));
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect(CacheHelper.getData("pendingPayment")).toBe(keptFor(customerA, approved));
    expect(cubit.paying).toBe(false);
  });

  it.each([
    ["a visitor (nothing can be confirmed without a login)", keptFor(customerA, approved), false],
    ["a kept value that is not an approved payment", keptFor(customerA, { status: "error" }), true],
    ["a kept value from before results had customers", JSON.stringify(approved), true],
    [
      "a kept result of a declined card",
      keptFor(customerA, { status: "success", data: { isSuccess: false } }),
      true,
    ],
  ])("the cart opens at once for %s", async (_, kept, signedIn) => {
    if (!signedIn) await CacheHelper.removeData("token");
    await CacheHelper.saveData("pendingPayment", kept);
    const requests = confirmAnswers(placed);
    cartAnswers({ body: cartBody([line(1, 1)]) });
    await new CartCubit().openCart();
    expect(requests).toEqual([]);
    // An unreadable value is dropped; a visitor's waits for the sign-in.
    expect(CacheHelper.getData("pendingPayment")).toBe(signedIn ? undefined : kept);
  });
});

describe("CartCubit: what a payment leaves belongs to its customer", () => {
  const approved: CardPaymentResult = {
    status: "success",
    code: 200,
    data: { isSuccess: true, isPending: false, transactionReference: "TST9", cartID: "MLV-9" },
  };
  const paid = {
    errors: {},
    data: { cart_id: "MLV-9", status: "paid", message: "Order MLV-2025-00509 placed" },
  };

  /** Records each request's path and login; answers each path with its resolver. */
  function answers(resolvers: Record<string, (body: unknown) => Response>) {
    const sent: Array<{ path: string; token: string | null; body: unknown }> = [];
    server.use(
      http.post(
        /\/api\/(cart|cart\/checkout|cart\/checkout\/confirm|cart\/checkout\/status)$/,
        async ({ request }) => {
          const path = new URL(request.url).pathname.replace("/api/", "");
          const body = await request.json().catch(() => undefined);
          sent.push({ path, token: request.headers.get("Authorization"), body });
          return resolvers[path]?.(body) ?? HttpResponse.json(cartBody([]));
        },
      ),
    );
    return sent;
  }

  /** The customer checks out and the sheet opens; the app is then closed before the sheet reports. */
  async function payAndCloseApp(customer: Customer) {
    await signIn(customer);
    answers({
      "cart/checkout": () => HttpResponse.json({ data: { cart_id: "MLV-9", pay_amount: "1330.00" } }),
    });
    await new CartCubit().checkOut();
    expect(startCardPayment).toHaveBeenCalledTimes(1);
    await CacheHelper.init();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.mocked(startCardPayment).mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it("before the sheet opens, the payment under way is kept with its customer: cart id and amount, no card", async () => {
    await signIn(customerA);
    let keptWhenOpened: string | undefined;
    vi.mocked(startCardPayment).mockImplementation(() => {
      keptWhenOpened = CacheHelper.getData("paymentUnderWay");
    });
    answers({
      "cart/checkout": () => HttpResponse.json({ data: { cart_id: "MLV-9", pay_amount: "1330.00" } }),
    });
    await new CartCubit().checkOut();
    expect(JSON.parse(keptWhenOpened ?? "")).toEqual({
      [customerA.telephone]: { cart_id: "MLV-9", amount: 1330 },
    });
  });

  it.each<[string, () => Response, string | undefined, boolean, string]>([
    [
      "charged: the order's text",
      () => HttpResponse.json(paid),
      "Order MLV-2025-00509 placed",
      false,
      "confirmed",
    ],
    [
      "nothing charged: nothing said",
      () => HttpResponse.json({ errors: {}, data: { cart_id: "MLV-9", status: "unpaid", message: null } }),
      undefined,
      false,
      "notCharged",
    ],
    [
      "a cart id the server does not know: nothing said",
      () => HttpResponse.json({ errors: { cart_id: ["The payment could not be found"] } }, { status: 404 }),
      undefined,
      false,
      "notCharged",
    ],
    [
      "still with the processor: being confirmed, asked again later",
      () => HttpResponse.json({ errors: {}, data: { cart_id: "MLV-9", status: "pending", message: null } }),
      "PaymentBeingConfirmed",
      true,
      "pending",
    ],
    [
      "an answer not understood: being confirmed, asked again later",
      () => HttpResponse.json({ errors: {}, data: null }),
      "PaymentBeingConfirmed",
      true,
      "pending",
    ],
    [
      "no server answers: being confirmed, asked again later",
      () => HttpResponse.error(),
      "PaymentBeingConfirmed",
      true,
      "pending",
    ],
  ])("a payment under way is settled at the next start; %s", async (_, status, told, keptAfter, kind) => {
    await payAndCloseApp(customerA);
    vi.mocked(showToast).mockClear();
    const sent = answers({ "cart/checkout/status": status });
    // The next start, as the splash runs it before the shell (which it skips only for an expired login).
    expect((await confirmKeptPayment())?.kind).toBe(kind);
    expect(sent).toEqual([
      { path: "cart/checkout/status", token: `Bearer ${customerA.token}`, body: { cart_id: "MLV-9" } },
    ]);
    if (told) expect(showToast).toHaveBeenCalledWith("success", i18n.t(told));
    else expect(showToast).not.toHaveBeenCalled();
    expect(CacheHelper.getData("paymentUnderWay") !== undefined).toBe(keptAfter);
  });

  it.each<[string, CardPaymentResult, (() => Response) | undefined, string | undefined, boolean]>([
    [
      "a charge that went through: the order's text, then home",
      { status: "error", code: -1, message: "Failed to fetch" },
      () => HttpResponse.json(paid),
      "Order MLV-2025-00509 placed",
      true,
    ],
    [
      "nothing charged: nothing said, the cart stays",
      { status: "error", code: 500, message: "" },
      () => HttpResponse.json({ errors: {}, data: { cart_id: "MLV-9", status: "unpaid", message: null } }),
      undefined,
      false,
    ],
    [
      "a closed sheet: nothing asked",
      { status: "event", code: 0, message: "Cancelled" },
      undefined,
      undefined,
      false,
    ],
    [
      "a declined card: nothing asked",
      { status: "success", data: { isSuccess: false } },
      undefined,
      "PayError",
      false,
    ],
  ])("a sheet that ends without an approved payment: %s", async (_, report, status, told, home) => {
    await signIn(customerA);
    answers({
      "cart/checkout": () => HttpResponse.json({ data: { cart_id: "MLV-9", pay_amount: "1330.00" } }),
    });
    const cubit = new CartCubit();
    await cubit.checkOut();
    const sent = answers(status ? { "cart/checkout/status": status } : {});
    const shell = vi.spyOn(screenRegistry, "shell");
    const published = recordStates(cubit);
    await cubit.handlePaymentResult(report);
    expect(sent.map((r) => r.path)).toEqual(status ? ["cart/checkout/status"] : []);
    if (told === "PayError") expect(showToast).toHaveBeenCalledWith("error", i18n.t(told));
    else if (told) expect(showToast).toHaveBeenCalledWith("success", told);
    else expect(showToast).not.toHaveBeenCalled();
    expect(shell.mock.calls).toEqual(home ? [[0]] : []);
    expect(published()).toEqual([
      ...(status ? ["CheckOutLoadingLoadingState"] : []),
      ...(home ? ["CartSuccessState"] : []),
      "CartSuccessState",
    ]);
    expect([CacheHelper.getData("paymentUnderWay"), cubit.paying]).toEqual([undefined, false]);
  });

  it.each([
    ["a kept result", "cart/checkout/confirm"],
    ["a payment under way", "cart/checkout/status"],
  ])("an expired login while %s is settled stops the cart there", async (what, path) => {
    if (what === "a kept result") {
      await signIn(customerA);
      await CacheHelper.saveData("pendingPayment", keptFor(customerA, approved));
    } else {
      await payAndCloseApp(customerA);
    }
    const sent = answers({
      [path]: () => HttpResponse.json({ errors: { auth_error: "x" } }, { status: 401 }),
    });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.openCart();
    expect(sent.map((r) => r.path)).toEqual([path]);
    expect(published()).toEqual(["CartLoadingState"]);
    // Kept for the customer's next sign-in.
    expect(
      CacheHelper.getData(what === "a kept result" ? "pendingPayment" : "paymentUnderWay"),
    ).toBeDefined();
  });

  it("a cart opened while another is settling the payment says so and asks nothing more", async () => {
    await payAndCloseApp(customerA);
    let answer: (response: Response) => void = () => {};
    const sent = answers({
      "cart/checkout/status": () => new Promise<Response>((r) => (answer = r)) as never,
    });
    const first = confirmKeptPayment();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    vi.mocked(showToast).mockClear();
    const second = new CartCubit();
    await second.openCart();
    expect(showToast).toHaveBeenCalledWith("success", i18n.t("PaymentBeingConfirmed"));
    expect(second.paymentBeingConfirmed).toBe(true);
    answer(HttpResponse.json(paid));
    expect((await first)?.kind).toBe("confirmed");
    expect(sent.map((r) => r.path)).toEqual(["cart/checkout/status", "cart"]);
  });

  it("CHECKOUT with a payment under way from before asks about it and starts no second one", async () => {
    await payAndCloseApp(customerA);
    vi.mocked(startCardPayment).mockReset();
    const sent = answers({
      "cart/checkout/status": () =>
        HttpResponse.json({ errors: {}, data: { cart_id: "MLV-9", status: "pending", message: null } }),
    });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.checkOut();
    expect(sent.map((r) => r.path)).toEqual(["cart/checkout/status"]);
    expect(startCardPayment).not.toHaveBeenCalled();
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect([cubit.paying, cubit.paymentBeingConfirmed]).toEqual([false, true]);
  });

  it("CHECKOUT after a kept result the server now confirms: the order's text and the cart afresh", async () => {
    await signIn(customerA);
    await CacheHelper.saveData("pendingPayment", keptFor(customerA, approved));
    const sent = answers({
      "cart/checkout/confirm": () => HttpResponse.json({ errors: {}, data: { message: "Placed" } }),
    });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    await cubit.checkOut();
    expect(sent.map((r) => r.path)).toEqual(["cart/checkout/confirm", "cart"]);
    expect(showToast).toHaveBeenCalledWith("success", "Placed");
    expect(published()).toEqual(["CheckOutLoadingLoadingState", "CartSuccessState"]);
    expect([cubit.paying, cubit.paymentBeingConfirmed]).toEqual([false, false]);
  });

  it("a confirmation without a text goes home without an empty toast", async () => {
    await signIn(customerA);
    answers({ "cart/checkout/confirm": () => HttpResponse.json({ errors: {}, data: null }) });
    const shell = vi.spyOn(screenRegistry, "shell");
    await new CartCubit().handlePaymentResult(approved);
    expect(shell).toHaveBeenCalledWith(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a confirmation waiting to be sent again waits for its customer when another signs in meanwhile", async () => {
    await signIn(customerA);
    const sent = answers({ "cart/checkout/confirm": () => HttpResponse.json({}, { status: 503 }) });
    const handled = new CartCubit().handlePaymentResult(approved);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await signIn(customerB);
    await vi.runAllTimersAsync();
    await handled;
    expect(sent.map((r) => r.token)).toEqual([`Bearer ${customerA.token}`]);
    expect(JSON.parse(CacheHelper.getData("pendingPayment") ?? "")).toEqual({
      [customerA.telephone]: approved,
    });
  });

  it("a newer result kept while an older one is being confirmed stays kept", async () => {
    await signIn(customerA);
    const newer: CardPaymentResult = {
      ...approved,
      data: { isSuccess: true, transactionReference: "TST10" },
    };
    let answerOlder: (response: Response) => void = () => {};
    const sent = answers({
      "cart/checkout/confirm": (body) =>
        (JSON.parse((body as { data: string }).data).data.transactionReference === "TST9"
          ? new Promise<Response>((r) => (answerOlder = r))
          : HttpResponse.json({}, { status: 503 })) as never,
    });
    const older = new CartCubit().handlePaymentResult(approved);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const newerHandled = new CartCubit().handlePaymentResult(newer);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    answerOlder(HttpResponse.json({ errors: {}, data: { message: "Placed" } }));
    await older;
    expect(JSON.parse(CacheHelper.getData("pendingPayment") ?? "")).toEqual({ [customerA.telephone]: newer });
    // The newer one's own attempts end unanswered: it stays for the next cart.
    await vi.runAllTimersAsync();
    await newerHandled;
    expect(JSON.parse(CacheHelper.getData("pendingPayment") ?? "")).toEqual({ [customerA.telephone]: newer });
  });

  it.each([
    ["not a record", "[1]"],
    ["a cart id that is a number", JSON.stringify({ [customerA.telephone]: { cart_id: 9, amount: 1330 } })],
    ["no amount", JSON.stringify({ [customerA.telephone]: { cart_id: "MLV-9" } })],
  ])("a payment under way that cannot be read (%s) is dropped and nothing is asked", async (_, value) => {
    await signIn(customerA);
    await CacheHelper.saveData("paymentUnderWay", value);
    const sent = answers({});
    await new CartCubit().openCart();
    expect(sent.map((r) => r.path)).toEqual(["cart"]);
    expect(CacheHelper.getData("paymentUnderWay")).toBeUndefined();
  });

  it.each([
    ["an expired login", () => HttpResponse.json({ errors: { auth_error: "x" } }, { status: 401 }), false],
    [
      "a cart left before the answer",
      () => HttpResponse.json({ data: { cart_id: "MLV-9", pay_amount: "5" } }),
      true,
    ],
  ])("a checkout met by %s opens no sheet", async (_, checkout, leave) => {
    await signIn(customerA);
    answers({ "cart/checkout": checkout });
    const cubit = new CartCubit();
    const published = recordStates(cubit);
    const done = cubit.checkOut();
    if (leave) cubit.close();
    await done;
    expect(startCardPayment).not.toHaveBeenCalled();
    expect(published()).toEqual(["CheckOutLoadingLoadingState"]);
  });

  const expiredBy = (status: 401 | 302) => async () => {
    server.use(
      http.post(api("cart"), () =>
        status === 302
          ? new HttpResponse(null, { status: 302, headers: { Location: "/login" } })
          : HttpResponse.json({ errors: { auth_error: "Expired" } }, { status: 401 }),
      ),
    );
    await new CartCubit().fetchCart();
    expect(CacheHelper.getData("token")).toBeUndefined();
  };
  const ways: Array<[string, () => Promise<void>, boolean]> = [
    ["the login expires (401)", expiredBy(401), true],
    ["the login expires (302)", expiredBy(302), true],
    ["the customer logs out", () => logout(), false],
    ["another customer signs in over it", async () => {}, true],
  ];
  const records: Array<[string, (customer: Customer) => Promise<void>]> = [
    [
      "a kept result",
      async (customer) => {
        await signIn(customer);
        answers({ "cart/checkout/confirm": () => HttpResponse.json({}, { status: 503 }) });
        const handled = new CartCubit().handlePaymentResult(approved);
        await vi.runAllTimersAsync();
        await handled;
        expect(CacheHelper.getData("pendingPayment")).toBeDefined();
      },
    ],
    ["a payment under way", payAndCloseApp],
  ];

  describe.each(records)("%s", (_, leave) => {
    it.each(ways)("is never sent under another login when %s", async (__, endLogin, sentToOwner) => {
      server.use(http.post(api("logout"), () => HttpResponse.json({ errors: {}, data: null })));
      await leave(customerA);
      await endLogin();
      await signIn(customerB);
      const underB = answers({});
      await new CartCubit().openCart();
      const checkout = new CartCubit();
      await checkout.checkOut();
      // B's own checkout goes ahead: A's payment does not stand in its way.
      expect(underB.map((r) => [r.path, r.token])).toEqual([
        ["cart", `Bearer ${customerB.token}`],
        ["cart/checkout", `Bearer ${customerB.token}`],
      ]);
      vi.mocked(startCardPayment).mockReset();
      await forgetPaymentUnderWay();

      // A signs in again on this phone: A's own is settled under A's login, unless the logout cleared it.
      await signIn(customerA);
      const underA = answers({
        "cart/checkout/confirm": () => HttpResponse.json({ errors: {}, data: { message: "Placed" } }),
        "cart/checkout/status": () => HttpResponse.json(paid),
      });
      await new CartCubit().openCart();
      const settled = underA.filter((r) => r.path !== "cart");
      expect(settled.map((r) => r.token)).toEqual(sentToOwner ? [`Bearer ${customerA.token}`] : []);
    });
  });
});
