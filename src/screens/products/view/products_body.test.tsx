import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { ProductsBody } from "./products_body";

const product = (id: number | null, name: string) => ({
  product_id: id,
  category_id: "1",
  product_name: name,
  product_price: "SAR 10.00",
  product_photo: `https://x/${name}.jpg`,
});

const menu = {
  data: {
    categories: [
      {
        id: 1,
        category_name: "Thobes",
        sub_categories: [
          {
            category_id: 1,
            subcategory_name: "Men",
            sub_category_products: [product(12, "Saudi"), product(null, "Draft")],
          },
          { category_id: 1, subcategory_name: "Pens", sub_category_products: [] },
        ],
      },
      {
        id: 2,
        category_name: "Fabrics",
        sub_categories: [{ subcategory_name: "Summer", sub_category_products: [product(21, "Cotton")] }],
      },
      { id: 3, category_name: "Gifts" },
    ],
  },
};

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("ProductsBody", () => {
  it("shows the selected category's sections and switches category without asking again", async () => {
    let requests = 0;
    server.use(
      http.post(api("menu-list"), () => {
        requests += 1;
        return HttpResponse.json(menu);
      }),
    );
    const user = userEvent.setup();
    render(<ProductsBody />);
    expect(await screen.findByRole("heading", { name: "Men" })).toBeTruthy();
    // An empty section keeps its heading and says it is empty; a product without an id opens nothing.
    expect(screen.getByRole("heading", { name: "Pens" })).toBeTruthy();
    expect(screen.getByText(i18n.t("NoProductsInSection"))).toBeTruthy();
    expect(screen.getByText("Draft").closest("button")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Fabrics" }));
    expect(screen.getByRole("button", { name: "Fabrics" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByRole("heading", { name: "Men" })).toBeNull();
    expect(
      within(screen.getByTestId("sub-categories")).getByRole("heading", { name: "Summer" }),
    ).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Gifts" }));
    expect(screen.getByText(i18n.t("NoProducts"))).toBeTruthy();
    expect(requests).toBe(1);

    await user.click(screen.getByRole("button", { name: "Fabrics" }));
    await user.click(screen.getByRole("button", { name: /Cotton/ }));
    const pushed = navigatorKey.currentState.stack.map(
      (r) => (r.element as ReactElement<{ productId?: number }>).props,
    );
    expect(pushed).toEqual([{ productId: 21 }]);
  });

  it.each([
    ["no categories", { data: { categories: [] } }],
    ["no data", { data: null }],
  ])("with %s says there is nothing yet", async (_, body) => {
    server.use(http.post(api("menu-list"), () => HttpResponse.json(body)));
    render(<ProductsBody />);
    expect(await screen.findByText(i18n.t("NoProducts"))).toBeTruthy();
    expect(screen.queryByTestId("categories")).toBeNull();
  });

  it("an unreadable answer shows the error view, whose retry asks again", async () => {
    server.use(http.post(api("menu-list"), () => HttpResponse.json({ data: { categories: "none" } })));
    const user = userEvent.setup();
    render(<ProductsBody />);
    expect(await screen.findByText(i18n.t("UnreadableAnswer"))).toBeTruthy();
    server.use(http.post(api("menu-list"), () => HttpResponse.json(menu)));
    await user.click(screen.getByRole("button", { name: i18n.t("TryAgain") }));
    expect(await screen.findByRole("heading", { name: "Men" })).toBeTruthy();
  });
});
