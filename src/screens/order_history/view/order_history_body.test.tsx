import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { screenRegistry } from "@/screens/screens";
import { api, server } from "@/test/server";
import { OrderHistoryBody } from "./order_history_body";

describe("OrderHistoryBody", () => {
  it("lists the orders by code; one opens its details, one without a whole-number id is not a button", async () => {
    server.use(
      http.get(api("order"), () =>
        HttpResponse.json({
          data: {
            data: [
              { id: 12, orderCode: "MLV-2025-00118" },
              { id: "13", orderCode: "MLV-2025-00097" },
              { id: 14 },
            ],
            pagination: { total: 30, current_page: 1, next_url: "http://x/api/order?page=2" },
          },
        }),
      ),
    );
    const details = vi.spyOn(screenRegistry, "orderDetails").mockReturnValue(<h1>Details</h1>);
    render(<NavigatorView />);
    act(() => void navigatorKey.currentState.push(<OrderHistoryBody />));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /MLV-2025-00118/ }));
    expect(details).toHaveBeenCalledWith(12, "MLV-2025-00118");
    expect(screen.queryByRole("button", { name: /MLV-2025-00097/ })).toBeNull();
    expect(screen.getByText("MLV-2025-00097")).toBeTruthy();
    // An order without a code still opens, its code passed as "null".
    const [, withoutCode] = screen.getAllByRole("button", { name: new RegExp(i18n.t("MoreDetails")) });
    await user.click(withoutCode as HTMLElement);
    expect(details).toHaveBeenLastCalledWith(14, "null");
  });

  it("draws a long history a screenful first, then the rest, in the server's order", async () => {
    const orders = Array.from({ length: 40 }, (_, i) => ({ id: i, orderCode: `MLV-${i}` }));
    server.use(http.get(api("order"), () => HttpResponse.json({ data: { data: orders } })));
    render(<OrderHistoryBody />);
    await screen.findByText("MLV-0");
    const codes = () => screen.getAllByText(/^MLV-/).map((e) => e.textContent);
    expect(codes().length).toBeLessThan(orders.length);
    await waitFor(() => expect(codes()).toEqual(orders.map((o) => o.orderCode)));
  });

  it("an empty history says so under its heading", async () => {
    server.use(http.get(api("order"), () => HttpResponse.json({ data: { data: [] } })));
    render(<OrderHistoryBody />);
    expect(await screen.findByText(i18n.t("NoOrders"))).toBeTruthy();
    expect(screen.getByRole("heading", { name: i18n.t("OrdHistory") })).toBeTruthy();
  });
});
