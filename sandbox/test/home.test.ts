import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { answerDelays } from "../src/answer_delays.js";
import { ACTIVE, INCOMPLETE, startTestSandbox } from "../testing/harness.js";

const ARABIC = /[\u0600-\u06FF]/;
// The harness's clock: 2025-03-10 12:00 UTC, 15:00 in Riyadh.
const request = (overrides: Record<string, unknown> = {}) => ({
  visit_requested_time: "2025-03-10 09:00:00",
  address_text: "Olaya Street, Riyadh",
  region: "1",
  name: "Mohammed",
  phone_number: "0512345678",
  lat: 24.69,
  lng: 46.68,
  fee_check: true,
  ...overrides,
});

describe("home, stores, places and visits", async () => {
  const s = await startTestSandbox();
  const active = (await s.signIn(ACTIVE)).json.data.access_token as string;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token as string;

  test("the home page answers visitors and customers, with the customer's own visit count", async () => {
    const visitor = await s.api("POST", "user/home/page", { lang: "en" });
    assert.equal(visitor.status, 200);
    const data = visitor.json.data;
    assert.equal(data.version, "2.0");
    assert.equal(data.visit_count, 0);
    assert.ok(data.announcements_images.length >= 2);
    assert.match(data.announcements_images[0].announcement_image, /^http:\/\/.+\/images\/.+\.jpg$/);
    assert.deepEqual(
      data.best_seller.products.map((p: { product_id: number }) => p.product_id),
      [12, 7, 21, 30],
    );
    assert.equal(typeof data.best_seller.products[0].category_id, "string");
    assert.deepEqual(
      data.offers_list.map((o: { offer_id: number }) => o.offer_id),
      [1, 2, 3],
    );
    // Once they have ended, the home page no longer offers them (their details would refuse them).
    const seededAt = s.clock.now;
    s.clock.now += 31 * 24 * 60 * 60 * 1000;
    assert.deepEqual((await s.api("POST", "user/home/page")).json.data.offers_list, []);
    s.clock.now = seededAt;
    assert.equal(typeof data.setting_button_2.title, "string");
    assert.match(data.update_version_link_android, /^https:/);
    assert.match(data.visit_cost_message, /50 SAR/);

    const customer = await s.api("POST", "user/home/page", { token: active });
    assert.equal(customer.json.data.visit_count, 2);
    assert.match(customer.json.data.visit_cost_message, ARABIC);
    assert.equal((await s.api("POST", "user/home/page", { token: "nope" })).status, 401);
  });

  test("the expected version follows its setting, and the benchmark's delays are read as path=ms", async () => {
    process.env.SANDBOX_APP_VERSION = "2.1";
    try {
      assert.equal((await s.api("POST", "user/home/page")).json.data.version, "2.1");
    } finally {
      delete process.env.SANDBOX_APP_VERSION;
    }
    assert.deepEqual(
      [...answerDelays(" user/home/page=300, stores/list=500,bad,x=-1 ")],
      [
        ["user/home/page", 300],
        ["stores/list", 500],
      ],
    );
  });

  test("stores list and details: Riyadh coordinates as texts, hours in the request's language", async () => {
    const list = (await s.api("POST", "stores/list", { lang: "en" })).json.data.stores;
    assert.ok(list.length >= 3);
    for (const store of list) {
      assert.equal(typeof store.store_latitude, "string");
      const [lat, lng] = [Number(store.store_latitude), Number(store.store_longitude)];
      assert.ok(lat > 24.5 && lat < 25 && lng > 46.4 && lng < 47, store.store_name);
    }
    assert.ok(list.some((st: { store_latitude: string }) => st.store_latitude === "24.7"));

    const details = await s.api("POST", `stores/${list[0].store_id}/details`, { lang: "ar" });
    const store = details.json.data.store_details;
    assert.equal(store.store_phone, list[0].store_phone);
    assert.match(store.store_name, ARABIC);
    assert.equal(store.open_close_hours.length, 7);
    assert.deepEqual(Object.keys(store.open_close_hours[0]), ["id", "day", "from", "to"]);
    for (const path of ["stores/999/details", "stores/abc/details", "stores/0/details"]) {
      assert.equal((await s.api("POST", path)).status, 404, path);
    }
  });

  test("address suggestions match either language, without case or hamza forms counting", async () => {
    const find = async (search: unknown, lang = "en") =>
      s.api("POST", "auto_complete", { token: active, lang, body: { search } });
    const olaya = (await find("OLAYA")).json.data;
    assert.ok(olaya.length > 0 && olaya.length <= 5);
    assert.ok(olaya.every((p: { address: string }) => /olaya/i.test(p.address)));
    assert.equal(typeof olaya[0].place_id, "string");
    const arabic = (await find("العليا", "ar")).json.data;
    assert.ok(arabic.length > 0 && arabic.every((p: { address: string }) => ARABIC.test(p.address)));
    assert.deepEqual((await find("")).json.data, []);
    assert.deepEqual((await find("nowhere at all")).json.data, []);
    assert.equal((await find(42)).status, 422);
    assert.equal((await s.api("POST", "auto_complete", { body: { search: "olaya" } })).status, 401);
  });

  test("place details: by place id, or the nearest address to a point, whole numbers included", async () => {
    const ask = (body: unknown) =>
      s.api("POST", "auto_complete/details", { token: active, lang: "en", body });
    const byId = (await ask({ place_id: "ruh-kingdom-centre", lat: null, lng: null })).json.data;
    assert.deepEqual(byId, {
      latitude: 24.7114,
      longitude: 46.6744,
      address: "Kingdom Centre, King Fahd Road, Al Olaya, Riyadh",
    });
    const near = (await ask({ place_id: "", lat: 24.6649, lng: 46.7351 })).json.data;
    assert.equal(near.address, "Al Malaz, Riyadh");
    assert.equal(typeof near.latitude, "number");
    const whole = await ask({ place_id: null, lat: 25, lng: 47 });
    assert.equal(whole.status, 200);
    for (const body of [
      { place_id: "unknown" },
      { place_id: "", lat: null, lng: null },
      { lat: "24", lng: 46 },
    ]) {
      const refused = await ask(body);
      assert.equal(refused.status, 422, JSON.stringify(body));
      assert.equal(Object.keys(refused.json.errors).length, 1);
    }
  });

  test("a visit request is checked field by field and really added to the customer's list", async () => {
    const add = (body: unknown, token = active) =>
      s.api("POST", "visits_fast/add/new", { token, lang: "en", body });
    const cases: Array<[string, Record<string, unknown>]> = [
      ["visit_requested_time", { visit_requested_time: " :00" }],
      ["visit_requested_time", { visit_requested_time: "2025-03-09 23:59:00" }],
      ["visit_requested_time", { visit_requested_time: "2025-02-30 10:00:00" }],
      ["address_text", { address_text: "  " }],
      ["region", { region: null }],
      ["region", { region: "99" }],
      ["region", { region: 1 }],
      ["name", { name: "" }],
      ["phone_number", { phone_number: "0612345678" }],
      ["lat", { lat: 24.7, lng: null }],
      ["lat", { lat: 124.7 }],
      ["fee_check", { fee_check: false }],
    ];
    for (const [field, change] of cases) {
      const refused = await add(request(change));
      assert.equal(refused.status, 422, JSON.stringify(change));
      assert.deepEqual(Object.keys(refused.json.errors), [field], JSON.stringify(change));
      assert.equal(refused.json.errors[field].length, 1);
    }
    const everything = await s.api("POST", "visits_fast/add/new", { token: active, lang: "ar", body: {} });
    assert.deepEqual(Object.keys(everything.json.errors), [
      "visit_requested_time",
      "address_text",
      "region",
      "name",
      "phone_number",
      "lat",
      "fee_check",
    ]);
    assert.match(everything.json.errors.fee_check[0], ARABIC);

    // Today is fine even when the hour has passed; no place at all is fine too.
    const accepted = await add(request({ lat: null, lng: null, address_text: "Tahlia Street" }));
    assert.equal(accepted.status, 200);
    const whole = await add(request({ visit_requested_time: "2025-03-11 21:05:00", lat: 24, lng: 46 }));
    assert.equal(whole.status, 200);

    const list = (await s.api("POST", "user/visits/list", { token: active, lang: "en" })).json.data
      .visit_list;
    assert.equal(list.length, 4);
    assert.equal(list[0].id, whole.json.data.visit_id);
    assert.deepEqual(
      { ...list[0], id: 0, user_id: 0 },
      {
        id: 0,
        visit_status: "pending",
        payment_status: "unpaid",
        visit_fees: "50",
        visit_requested_time: "2025-03-11 21:05:00",
        user_id: 0,
        user_name: "Mohammed",
        user_telephone: "0512345678",
        address_text: "Olaya Street, Riyadh",
        region: "1",
        region_name: "An Narjis",
        latitude: "24",
        longitude: "46",
      },
    );
    assert.equal(list[1].latitude, null);
    assert.equal((await s.api("POST", "user/home/page", { token: active })).json.data.visit_count, 4);
    assert.equal((await s.api("POST", "user/visits/list")).status, 401);
  });

  test("a visit is deleted only by its own customer", async () => {
    const mine = (await s.api("POST", "user/visits/list", { token: active })).json.data.visit_list;
    const theirs = (await s.api("POST", "user/visits/list", { token: other })).json.data.visit_list;
    assert.ok(theirs.length > 0 && mine.length > 0);

    const refused = await s.api("POST", `user/visits/delete/${theirs[0].id}`, { token: active, lang: "en" });
    assert.equal(refused.status, 404);
    assert.match(refused.json.errors.id[0], /does not exist/);
    assert.equal(
      (await s.api("POST", "user/visits/list", { token: other })).json.data.visit_list.length,
      theirs.length,
    );
    for (const id of ["abc", "0", "-1"]) {
      assert.equal((await s.api("POST", `user/visits/delete/${id}`, { token: active })).status, 404);
    }

    const deleted = await s.api("POST", `user/visits/delete/${mine[0].id}`, { token: active });
    assert.equal(deleted.status, 200);
    const after = (await s.api("POST", "user/visits/list", { token: active })).json.data.visit_list;
    assert.deepEqual(
      after.map((v: { id: number }) => v.id),
      mine.slice(1).map((v: { id: number }) => v.id),
    );
    assert.equal((await s.api("POST", `user/visits/delete/${mine[0].id}`, { token: active })).status, 404);
  });
});
