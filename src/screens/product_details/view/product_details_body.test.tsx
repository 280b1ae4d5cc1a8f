import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { ProductDetailsBody } from "./product_details_body";

const page = (price: string, description?: string) => ({
  product_price: price,
  product_description: description,
});

function answer(data: object) {
  server.use(http.post(api("menu/5"), () => HttpResponse.json({ data })));
}

const arrows = () => ({
  previous: screen.queryByRole("button", { name: i18n.t("PreviousProduct") }),
  next: screen.queryByRole("button", { name: i18n.t("NextProduct") }),
});

describe("ProductDetailsBody", () => {
  it("shows an arrow only towards a page that exists, and in Arabic the price in Arabic-Indic digits", async () => {
    answer({ product: page("220.50 ر.س", "Stand collar"), next_product: page("240.00 ر.س") });
    render(<ProductDetailsBody productId={5} />);
    expect(await screen.findByText("٢٢٠.٥٠ ر.س")).toBeTruthy();
    expect(screen.getByText("Stand collar")).toBeTruthy();
    expect(arrows().previous).toBeNull();
    expect(arrows().next).not.toBeNull();
  });

  it("with both neighbours opens between two arrows; reaching the last page hides the right one", async () => {
    await i18n.changeLanguage("en");
    answer({ previous_product: page("1"), product: page("2"), next_product: page("3.5") });
    const { container } = render(<ProductDetailsBody productId={5} />);
    expect(await screen.findByText("3.5")).toBeTruthy();
    expect(arrows().previous).not.toBeNull();
    expect(arrows().next).not.toBeNull();
    // The pager reports the page it settles on from its scroll position.
    const pager = screen.getByTestId("product-pages");
    Object.defineProperty(pager, "clientWidth", { value: 300 });
    await act(async () => {
      pager.scrollLeft = 600;
      pager.dispatchEvent(new Event("scroll"));
    });
    expect(arrows().next).toBeNull();
    expect(arrows().previous).not.toBeNull();
    // The arrows stay left to right in either language.
    expect(container.querySelector('[dir="ltr"]')?.contains(arrows().previous)).toBe(true);
  });

  it("an absent price or description shows nothing rather than the word null, and no product at all says so", async () => {
    await i18n.changeLanguage("en");
    answer({ product: {} });
    const { unmount } = render(<ProductDetailsBody productId={5} />);
    await screen.findByTestId("product-pages");
    expect(screen.queryByText("null")).toBeNull();
    unmount();
    answer({});
    render(<ProductDetailsBody productId={5} />);
    expect(await screen.findByText(i18n.t("ProductUnavailable"))).toBeTruthy();
    expect(arrows().next).toBeNull();
  });
});
