import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { ProductDetailsCubit } from "./product_details_cubit";

const page = (price: string) => ({ product_id: 1, category_id: "1", product_price: price });

async function fetched(data: object | null, productId = 17) {
  let path = "";
  server.use(
    http.post(api("menu/:id"), ({ request }) => {
      path = new URL(request.url).pathname;
      return HttpResponse.json({ data });
    }),
  );
  const cubit = new ProductDetailsCubit();
  await cubit.fetchProductDetails(productId);
  return { cubit, path };
}

describe("ProductDetailsCubit", () => {
  it.each([
    ["neither neighbour", { product: page("p") }, ["p"], 0],
    ["only a previous one", { product: page("p"), previous_product: page("b") }, ["b", "p"], 1],
    [
      "only a next one",
      { product: page("p"), next_product: page("n"), previous_product: null },
      ["p", "n"],
      0,
    ],
    [
      "both",
      { previous_product: page("b"), product: page("p"), next_product: page("n") },
      ["b", "p", "n"],
      1,
    ],
    ["neighbours but no product", { previous_product: page("b"), next_product: page("n") }, ["b", "n"], 1],
    ["no data", null, [], 0],
  ])("with %s: pages and the page it opens on", async (_, data, prices, currentPage) => {
    const { cubit, path } = await fetched(data);
    expect(path).toBe("/api/menu/17");
    expect(cubit.pages.map((p) => p.product_price)).toEqual(prices);
    expect(cubit.currentPage).toBe(currentPage);
    expect(cubit.pagerController.page).toBe(currentPage);
  });

  it("publishes changed, then finished on reaching the last page", async () => {
    const { cubit } = await fetched({
      previous_product: page("b"),
      product: page("p"),
      next_product: page("n"),
    });
    const published = recordStates(cubit);
    cubit.pageChanged(2);
    expect(published()).toEqual(["ProductDetailsChangedState", "ProductDetailsFinishedState"]);
    cubit.pageChanged(0);
    expect(published().slice(2)).toEqual(["ProductDetailsChangedState"]);
    expect(cubit.currentPage).toBe(0);
  });

  it("empties the pages while a new fetch loads, and reports a failure as the error state", async () => {
    const { cubit } = await fetched({ product: page("p") });
    server.use(
      http.post(api("menu/:id"), () => HttpResponse.json({ errors: { product: ["Gone"] } }, { status: 404 })),
    );
    const published = recordStates(cubit);
    const loading = cubit.fetchProductDetails(17);
    expect(cubit.pages).toEqual([]);
    await loading;
    expect(published()).toEqual(["ProductDetailsLoadingState", "ProductDetailsErrorState"]);
    expect(cubit.state).toMatchObject({ message: "Gone" });
  });
});
