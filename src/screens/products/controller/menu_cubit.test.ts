import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { tr } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { MenuCubit } from "./menu_cubit";
import type { MenuErrorState } from "./menu_states";

const product = { product_id: 4, category_id: "1", sub_category_id: "2", product_name: "Thobe" };
const menu = (
  subCategory: object = { sub_category_id: 2, category_id: 1, sub_category_products: [product] },
) => ({
  data: {
    categories: [
      { id: 1, category_name: "Thobes", sub_categories: [subCategory] },
      { id: 5, category_name: "Fabrics" },
    ],
  },
});

/** Answers "menu-list" with `body` and counts the requests. */
function answer(body: unknown, status = 200) {
  const calls = { count: 0 };
  server.use(
    http.post(api("menu-list"), () => {
      calls.count += 1;
      return HttpResponse.json(body as never, { status });
    }),
  );
  return calls;
}

describe("MenuCubit", () => {
  it("loads the menu once; choosing a category publishes its state and asks for nothing", async () => {
    const calls = answer(menu());
    const cubit = new MenuCubit();
    const published = recordStates(cubit);
    await cubit.fetchMenu();
    expect(cubit.subCategories[0]?.sub_category_products?.[0]?.product_id).toBe(4);
    cubit.changeCurrentCat(1);
    // The second category has no "sub_categories" key: none to show.
    expect(cubit.subCategories).toEqual([]);
    cubit.changeCurrentCat(1);
    expect(published()).toEqual([
      "MenuLoadingState",
      "MenuSuccessState",
      "ChangeCategoryState",
      "ChangeCategoryState",
    ]);
    expect(calls.count).toBe(1);
    expect(cubit.currentCat).toBe(1);
  });

  it.each([
    ["a sub-category's category_id as text", menu({ category_id: "1" }), 200, "UnreadableAnswer"],
    [
      "a product's category_id as a number",
      menu({ sub_category_products: [{ ...product, category_id: 1 }] }),
      200,
      "UnreadableAnswer",
    ],
    ["a refusal, as one line", { errors: { menu: ["Closed", "today"] } }, 422, "Closed, today"],
  ])("%s gives the error state with its text", async (_, body, status, message) => {
    answer(body, status);
    const cubit = new MenuCubit();
    const published = recordStates(cubit);
    await cubit.fetchMenu();
    expect(published()).toEqual(["MenuLoadingState", "MenuErrorState"]);
    // Texts are read once the translations are loaded.
    const text = message === "UnreadableAnswer" ? tr(message) : message;
    expect((cubit.state as MenuErrorState).message).toBe(text);
    expect(cubit.menuModel).toBeUndefined();
  });
});
