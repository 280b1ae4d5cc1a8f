import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ACTIVE, startTestSandbox } from "../testing/harness.js";

const ARABIC = /[\u0600-\u06FF]/;

interface Product {
  product_id: number;
  category_id: string;
  sub_category_id: string;
  product_name: string;
  product_description: string;
  product_price: string;
  product_photo: string;
}
interface SubCategory {
  sub_category_id: number;
  category_id: number;
  subcategory_name: string;
  sub_category_products: Product[];
}
interface Category {
  id: number;
  category_name: string;
  sub_categories: SubCategory[];
}

describe("menu and thobe units", async () => {
  const s = await startTestSandbox();
  const menu = async (lang = "en") =>
    (await s.api("POST", "menu-list", { lang })).json.data.categories as Category[];
  const details = (id: number | string, lang = "en") => s.api("POST", `menu/${id}`, { lang });
  const flat = (categories: Category[]) =>
    categories.flatMap((c) => c.sub_categories.flatMap((sub) => sub.sub_category_products));

  test("menu-list: categories of sub-categories of products, one section still empty, ids typed as the app reads them", async () => {
    const res = await s.api("POST", "menu-list", { lang: "en" });
    assert.equal(res.status, 200);
    const categories: Category[] = res.json.data.categories;
    assert.ok(categories.length >= 3);
    assert.deepEqual(
      categories.map((c) => c.category_name),
      ["Thobes", "Fabrics", "Accessories"],
    );
    const subs = categories.flatMap((c) => c.sub_categories);
    assert.equal(subs.filter((sub) => sub.sub_category_products.length === 0).length, 1);
    for (const c of categories) {
      for (const sub of c.sub_categories) {
        assert.equal(sub.category_id, c.id);
        for (const p of sub.sub_category_products) {
          assert.equal(typeof p.product_id, "number");
          assert.equal(p.category_id, String(c.id));
          assert.equal(p.sub_category_id, String(sub.sub_category_id));
          assert.match(p.product_price, /^SAR \d+\.\d\d$/);
          assert.match(p.product_photo, new RegExp(`^${s.url}/images/product-[a-z-]+\\.jpg$`));
          assert.ok(!ARABIC.test(p.product_name + p.product_description));
        }
      }
    }
    // Arabic without a lang header, the same menu in the same order.
    const ar = (await s.api("POST", "menu-list")).json.data.categories as Category[];
    assert.deepEqual(
      flat(ar).map((p) => p.product_id),
      flat(categories).map((p) => p.product_id),
    );
    assert.ok(flat(ar).every((p) => ARABIC.test(p.product_name) && p.product_price.endsWith("ر.س")));
  });

  test("menu/{id}: the product with its neighbours in the menu's order, across sections; one neighbour at either end", async () => {
    const order = flat(await menu()).map((p) => p.product_id);
    // The menu's order is not the order of the ids.
    assert.notDeepEqual(
      order,
      [...order].sort((a, b) => a - b),
    );
    for (const [i, id] of order.entries()) {
      const res = await details(id);
      assert.equal(res.status, 200, `product ${id}`);
      const { product, previous_product: previous, next_product: next } = res.json.data;
      assert.equal(product.product_id, id);
      assert.equal(previous?.product_id ?? null, order[i - 1] ?? null, `before ${id}`);
      assert.equal(next?.product_id ?? null, order[i + 1] ?? null, `after ${id}`);
    }
    const first = (await details(order[0] ?? 0)).json.data;
    assert.equal(first.previous_product, null);
    assert.equal(typeof first.next_product.category_id, "string");
    assert.equal((await details(order.at(-1) ?? 0)).json.data.next_product, null);
  });

  test("menu/{id}: an unknown product is 404 and a malformed id 422, each with its reason", async () => {
    const unknown = await details(999);
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.json, { errors: { product: ["This product does not exist"] }, data: null });
    for (const id of ["abc", "-3", "1.5", "1234567890"]) {
      const res = await details(id);
      assert.equal(res.status, 422, id);
      assert.deepEqual(Object.keys(res.json.errors), ["id"]);
    }
    assert.match((await details("x", "ar")).json.errors.id[0], ARABIC);
  });

  test("units/list: the units in order with texts, types, prices and pictures", async () => {
    const res = await s.api("GET", "units/list", { lang: "en" });
    assert.equal(res.status, 200);
    const units = res.json.data;
    assert.deepEqual(
      units.map((u: { title: string }) => u.title),
      ["Saudi thobe", "Kuwaiti thobe", "Emirati kandura", "Children's thobe"],
    );
    for (const u of units) {
      assert.deepEqual(Object.keys(u).sort(), ["description", "id", "image", "price", "title", "type"]);
      assert.equal(typeof u.id, "number");
      assert.match(u.price, /^SAR \d+\.\d\d$/);
      assert.ok(["adult", "child"].includes(u.type));
      assert.match(u.image, new RegExp(`^${s.url}/images/unit-[a-z]+\\.jpg$`));
    }
    const ar = (await s.api("GET", "units/list")).json.data;
    assert.ok(ar.every((u: { title: string; description: string }) => ARABIC.test(u.title + u.description)));
  });

  test("the catalogue is open to visitors and the same for a signed-in customer", async () => {
    const token = (await s.signIn(ACTIVE)).json.data.access_token;
    for (const [method, path] of [
      ["POST", "menu-list"],
      ["POST", "menu/12"],
      ["GET", "units/list"],
    ] as const) {
      const visitor = await s.api(method, path, { lang: "en" });
      const customer = await s.api(method, path, { lang: "en", token });
      assert.equal(visitor.status, 200, path);
      assert.deepEqual(customer.json, visitor.json, path);
    }
  });

  test("the product and unit pictures are served by the sandbox itself", async () => {
    const photos = [
      ...flat(await menu()).map((p) => p.product_photo),
      ...(await s.api("GET", "units/list")).json.data.map((u: { image: string }) => u.image),
    ];
    assert.equal(new Set(photos).size, photos.length);
    for (const address of photos) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get("content-type"), "image/jpeg");
      assert.ok((await res.arrayBuffer()).byteLength > 1000);
    }
  });
});
