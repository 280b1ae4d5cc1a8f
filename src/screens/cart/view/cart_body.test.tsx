import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { CartBody } from "./cart_body";

const t = (key: string) => i18n.t(key);

const cart = {
  data: {
    thobes: [
      {
        id: 1,
        count: 2,
        fabric: { title: "Cotton" },
        items: [{ title: "Collar", item_price: "25.00" }],
        total_price: "700.00",
      },
      { id: 2, count: 0, fabric: { title: "Wool" }, total_price: "0.00" },
      { id: "3", count: 1, fabric: { title: "Linen" }, total_price: "230.00" },
    ],
    thobes_count: 3,
    sub_total: "930.00",
    total_discount: "0.00",
    delivery_charge: "25.00",
    total: "955.00",
  },
};

function showCart(body: unknown = cart) {
  server.use(http.post(api("cart"), () => HttpResponse.json(body as never)));
  render(<NavigatorView />);
  act(() => void navigatorKey.currentState.push(<CartBody />));
}

const card = (title: string) => screen.getByRole("heading", { name: title }).closest("li") as HTMLElement;

describe("CartBody", () => {
  it("shows Arabic-Indic digits in the totals only, and disables what a line cannot do", async () => {
    showCart();
    expect(await screen.findByRole("heading", { name: t("MYCART") })).toBeTruthy();
    expect(screen.getByText(t("TOTAL")).parentElement?.textContent).toContain("٩٥٥.٠٠");
    expect(card("Cotton").textContent).toContain("700.00");
    expect(within(card("Cotton")).getByText("Collar ( 25.00 )")).toBeTruthy();
    const disabled = (title: string, name: string) =>
      (within(card(title)).getByRole("button", { name: t(name) }) as HTMLButtonElement).disabled;
    expect([disabled("Cotton", "DecreaseCount"), disabled("Cotton", "IncreaseCount")]).toEqual([
      false,
      false,
    ]);
    // Minus at 0 does nothing; a line whose id is a text cannot be changed or removed at all.
    expect([disabled("Wool", "DecreaseCount"), disabled("Wool", "IncreaseCount")]).toEqual([true, false]);
    expect(["DecreaseCount", "IncreaseCount", "RemoveThobe"].map((n) => disabled("Linen", n))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("draws a long cart a screenful first, then the rest, in the server's order, each line with its labels", async () => {
    const thobes = Array.from({ length: 15 }, (_, i) => ({
      id: i + 1,
      count: 1,
      fabric: { title: `Fabric ${i}` },
    }));
    showCart({ data: { ...cart.data, thobes } });
    await screen.findByRole("heading", { name: "Fabric 0" });
    const titles = () => screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    expect(titles().length).toBeLessThan(thobes.length);
    await waitFor(() => expect(titles()).toEqual(thobes.map((l) => l.fabric.title)));
    expect(screen.getAllByRole("button", { name: t("RemoveThobe") })).toHaveLength(thobes.length);
    expect(card("Fabric 14").textContent).toContain(`${t("Total")} : `.toUpperCase());
  });

  it("an empty cart shows its sentence alone: no totals, no voucher, no CHECKOUT", async () => {
    showCart({ data: { thobes: [], total: "0.00" } });
    expect(await screen.findByText(t("NoItams"))).toBeTruthy();
    expect(screen.queryByRole("button", { name: t("CHECKOUT") })).toBeNull();
    expect(screen.queryByLabelText(t("ENTERVAOUCH"))).toBeNull();
  });

  it("a swipe asks first: No slides the card back and sends nothing, Yes removes the line", async () => {
    const removed = vi.fn(() => HttpResponse.json({ errors: {}, data: null }));
    server.use(http.post(api("cart/delete_thobe/1"), removed));
    showCart();
    const cotton = await screen.findByRole("heading", { name: "Cotton" });
    const swipe = () => {
      const li = card("Cotton");
      fireEvent.pointerDown(li, { clientX: 300, clientY: 100, button: 0, pointerId: 1 });
      fireEvent.pointerMove(li, { clientX: 200, clientY: 102, pointerId: 1 });
      fireEvent.pointerUp(li, { clientX: 60, clientY: 102, pointerId: 1 });
    };
    const user = userEvent.setup();
    swipe();
    await user.click(await screen.findByRole("button", { name: t("No") }));
    expect(removed).not.toHaveBeenCalled();
    expect(card("Cotton").style.transform).toBe("");
    swipe();
    server.use(http.post(api("cart"), () => HttpResponse.json({ data: { ...cart.data, thobes: [] } })));
    await user.click(await screen.findByRole("button", { name: t("Yes") }));
    expect(await screen.findByText(t("NoItams"))).toBeTruthy();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(cotton.isConnected).toBe(false);
  });

  it("a refused voucher replaces the cart by its message, and the field stays to change it", async () => {
    server.use(
      http.post(api("cart"), async ({ request }) => {
        const { voucher } = (await request.json()) as { voucher: string };
        return voucher === "NOPE"
          ? HttpResponse.json({ errors: { voucher: ["Not valid"] } }, { status: 422 })
          : HttpResponse.json(cart);
      }),
    );
    render(<NavigatorView />);
    act(() => void navigatorKey.currentState.push(<CartBody />));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(t("ENTERVAOUCH")), "NOPE");
    await user.click(screen.getByRole("button", { name: t("USE") }));
    expect(await screen.findByText("Not valid")).toBeTruthy();
    expect(screen.getByRole("button", { name: t("TryAgain") })).toBeTruthy();
    const field = screen.getByLabelText(t("ENTERVAOUCH")) as HTMLInputElement;
    expect(field.value).toBe("NOPE");
    await user.clear(field);
    await user.click(screen.getByRole("button", { name: t("USE") }));
    expect(await screen.findByRole("heading", { name: "Cotton" })).toBeTruthy();
  });

  it("a payment still unconfirmed is sent before the cart loads, and the cart says it is being confirmed", async () => {
    const kept = { status: "success", data: { isSuccess: true, transactionReference: "TST1" } };
    await CacheHelper.saveData("token", "t1");
    await CacheHelper.saveData("userTelephone", "0512345678");
    await CacheHelper.saveData("pendingPayment", JSON.stringify({ "0512345678": kept }));
    const sent: string[] = [];
    server.use(
      // Signed in, the app bar asks for the unread count: not this test's business.
      http.get(api("user_notifications"), () => HttpResponse.json({ errors: {}, data: null })),
      http.post(api("cart/checkout/confirm"), () => {
        sent.push("confirm");
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    showCart();
    const checkout = await screen.findByRole("button", { name: t("CHECKOUT") });
    expect(sent).toEqual(["confirm"]);
    const notice = screen.getByText(t("PaymentBeingConfirmed"));
    expect(notice.compareDocumentPosition(checkout) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    server.use(
      http.post(api("cart/checkout/confirm"), () =>
        HttpResponse.json({ errors: {}, data: { message: "Placed" } }),
      ),
      http.post(api("cart"), () => HttpResponse.json({ data: { thobes: [] } })),
    );
    await userEvent.setup().click(checkout);
    expect(await screen.findByText(t("NoItams"))).toBeTruthy();
    expect(screen.queryByText(t("PaymentBeingConfirmed"))).toBeNull();
  });
});
