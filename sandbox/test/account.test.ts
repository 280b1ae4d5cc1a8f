import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { deflateSync } from "node:zlib";
import sharp from "sharp";
import { decodePicture } from "../src/pictures.js";
import { MAX_IMAGE_BYTES } from "../src/routes/account.js";
import { ACTIVE, type ApiAnswer, INCOMPLETE, MINUTE, startTestSandbox } from "../testing/harness.js";

const DAY = 24 * 60 * MINUTE;
const ARABIC = /[\u0600-\u06FF]/;
const JPEG = readFileSync(new URL("../public/images/onboarding-1.jpg", import.meta.url));

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A real PNG of one colour, w x h pixels. */
function png(w: number, h: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(Array.from({ length: h }, () => Buffer.from([0, ...Array(w * 3).fill(0xa8)])));
  return Buffer.concat([
    Buffer.from("89504e470d0a1a0a", "hex"),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

type Parts = Record<string, string | { bytes: Buffer; name: string; type: string }>;

const complete: Parts = {
  full_name: "Khalid Al-Harbi",
  email: "khalid@example.com",
  birth_date: "1992-06-15",
  nationality_id: "1",
  region_id: "2",
  gender: "1",
};

describe("account", async () => {
  const s = await startTestSandbox();
  const tokenOf = async (telephone: string) => (await s.signIn(telephone)).json.data.access_token as string;

  /** A multipart POST as the app sends it; the boundary is the client's. */
  async function postForm(
    path: string,
    parts: Parts,
    { token, lang = "en" }: { token?: string; lang?: string },
  ) {
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) {
      if (typeof value === "string") form.append(name, value);
      else form.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
    }
    const res = await fetch(`${s.url}/api/${path}`, {
      method: "POST",
      body: form,
      headers: { Accept: "application/json", lang, ...(token && { Authorization: `Bearer ${token}` }) },
    });
    return { status: res.status, json: (await res.json()) as ApiAnswer["json"] };
  }

  const profile = async (token: string, lang = "en") =>
    (await s.api("GET", "customer_level_info", { token, lang })).json.data;

  test("the form's lists answer in the request's language, without a login", async () => {
    for (const [lang, first, region] of [
      ["en", "Saudi Arabia", "An Narjis"],
      ["ar", "المملكة العربية السعودية", "النرجس"],
    ] as const) {
      const countries = await s.api("POST", "countries/dropdown/list", { lang });
      const regions = await s.api("POST", "region/dropdown/list", { lang });
      assert.equal(countries.status, 200);
      assert.deepEqual(countries.json.data.countries_list[0], { id: 1, name: first });
      assert.deepEqual(regions.json.data.regions_list[0], { id: 1, region_name: region });
      // Districts of the one city, Riyadh: never a city of its own.
      assert.equal(regions.json.data.regions_list.length, 10);
      assert.ok(
        !regions.json.data.regions_list.some((r: { region_name: string }) =>
          /Riyadh|الرياض/.test(r.region_name),
        ),
      );
    }
  });

  test("customer_level_info: only with a login; the full record with level, points, sales and savings", async () => {
    assert.equal((await s.api("GET", "customer_level_info")).status, 401);
    const data = await profile(await tokenOf(ACTIVE));
    assert.equal(data.user.full_name, "Mohammed Al-Otaibi");
    assert.equal(data.user.telephone, ACTIVE);
    assert.equal(data.user.gender, "1");
    assert.equal(data.user.region_id, 1);
    assert.equal(data.user.nationality.name, "Saudi Arabia");
    assert.equal(data.user.level.level_key, "gold");
    assert.equal(data.user.image, null);
    assert.equal(data.user.code_sms, null);
    assert.deepEqual([data.membership, data.level_key, data.next_level], ["Gold", "gold", "Platinum"]);
    assert.equal(data.totalPoints, 1250);
    assert.deepEqual([data.sales.start, data.sales.end], [2000, 7999]);
    // Store history (1450 + 980) and the orders paid in the app.
    assert.ok(data.sales.current > 2430 && data.sales.current < 8000, String(data.sales.current));
    assert.equal(data.diff_purchase, 8000 - data.sales.current);
    assert.match(data.level_note, new RegExp(`${data.diff_purchase} SAR .*Platinum`));
    // Savings: 145 + 60 + 75 in the stores, 50 + 20 off app orders; 75 and 50 within 30 days.
    assert.deepEqual(
      [data.total_savings, data.total_savings_last_30_days, data.total_rewards],
      [350, 125, 2],
    );
    assert.equal(data.user_addresses.street, data.user.address);

    const ar = await profile(await tokenOf(ACTIVE), "ar");
    assert.match(ar.level_note, ARABIC);
    assert.equal(ar.user.full_name, "محمد العتيبي");

    const pending = await profile(await tokenOf(INCOMPLETE));
    assert.deepEqual(
      [pending.user.account_status, pending.user.full_name, pending.user.gender, pending.user_addresses],
      [0, null, null, null],
    );
    assert.equal(pending.membership, "Silver");
  });

  test("savings of the last 30 days follow the clock", async () => {
    const token = await tokenOf(ACTIVE);
    const before = (await profile(token)).total_savings_last_30_days;
    s.clock.now += 10 * DAY;
    try {
      // The order saved 21 days ago is now 31 days old; the store saving of 9 days ago still counts.
      assert.equal((await profile(await tokenOf(ACTIVE))).total_savings_last_30_days, before - 50);
    } finally {
      s.clock.now -= 10 * DAY;
    }
  });

  test("user/update completes a registration, stores the picture and serves it back", async () => {
    const token = await tokenOf(INCOMPLETE);
    const picture = png(40, 30);
    const res = await postForm(
      "user/update",
      { ...complete, email: "", image: { bytes: picture, name: "me.png", type: "application/octet-stream" } },
      { token },
    );
    assert.equal(res.status, 200, JSON.stringify(res.json));
    const details = res.json.data.user_details;
    assert.deepEqual(
      [details.full_name, details.email, details.birth_date, details.gender, details.nationality_id],
      ["Khalid Al-Harbi", null, "1992-06-15", "1", 1],
    );
    assert.equal(details.region_id, 2);
    assert.equal(details.account_status, 1);
    assert.ok(details.data_completed_at);
    // The start-up check reads the same record, picture included.
    const startUp = await s.api("POST", "user/details", { token, lang: "en" });
    assert.deepEqual(startUp.json.data.user_details, details);

    const address = new URL(details.image);
    assert.equal(address.origin, s.url);
    assert.match(address.pathname, /^\/api\/user\/images\/[0-9a-f]{32}\.png$/);
    const served = await fetch(details.image);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get("content-type"), "image/png");
    assert.equal(served.headers.get("x-content-type-options"), "nosniff");
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    assert.deepEqual([stored.format, stored.width, stored.height], ["png", 40, 30]);

    // A later update without a picture keeps it; one with a new picture replaces it and its address.
    const keep = await postForm("user/update", { ...complete, full_name: "Khalid" }, { token });
    assert.equal(keep.json.data.user_details.image, details.image);
    const jpeg = await postForm(
      "user/update",
      { ...complete, image: { bytes: JPEG, name: "x.png", type: "image/png" } },
      { token },
    );
    const replaced = jpeg.json.data.user_details.image as string;
    assert.match(replaced, /\.jpeg$/);
    assert.equal((await fetch(details.image)).status, 404);
    assert.equal((await fetch(replaced)).headers.get("content-type"), "image/jpeg");
    assert.equal((await profile(token)).user.image, replaced);
  });

  test("user/update refuses each bad field with 422 and its field, and changes nothing", async () => {
    const token = await tokenOf(ACTIVE);
    const before = await profile(token);
    const text = { bytes: Buffer.from("hello, not a picture"), name: "a.jpg", type: "image/jpeg" };
    const huge = {
      bytes: Buffer.concat([png(2, 2), Buffer.alloc(MAX_IMAGE_BYTES)]),
      name: "b.png",
      type: "image/png",
    };
    // A valid PNG header, then a page: what a browser might render if it were served.
    const disguised = {
      bytes: Buffer.concat([
        png(2, 2).subarray(0, 33),
        Buffer.from("<html><script>alert(1)</script></html>"),
      ]),
      name: "c.png",
      type: "image/png",
    };
    const cases: Array<[string, Parts, RegExp]> = [
      ["full_name", { full_name: "  " }, /full name/],
      ["full_name", { full_name: "x".repeat(101) }, /at most 100/],
      ["email", { email: "not-an-address" }, /e-mail/],
      ["birth_date", { birth_date: "2099-01-01" }, /future/],
      ["birth_date", { birth_date: "1899-12-31" }, /valid birth date/],
      ["birth_date", { birth_date: "1990-02-30" }, /valid birth date/],
      ["birth_date", { birth_date: "" }, /valid birth date/],
      ["nationality_id", { nationality_id: "99" }, /nationality/],
      ["nationality_id", { nationality_id: "null" }, /nationality/],
      ["region_id", { region_id: "1; DROP TABLE users" }, /city/],
      ["gender", { gender: "3" }, /male or female/],
      ["image", { image: "a text, not a file" }, /JPEG, PNG or WebP/],
      ["image", { image: text }, /JPEG, PNG or WebP/],
      ["image", { image: disguised }, /JPEG, PNG or WebP/],
      ["image", { image: huge }, /at most 2 MB/],
      ["image", { image: { bytes: png(4097, 8), name: "d.png", type: "image/png" } }, /at most 4096 pixels/],
    ];
    for (const [field, change, message] of cases) {
      const res = await postForm("user/update", { ...complete, ...change }, { token });
      assert.equal(res.status, 422, `${field} ${JSON.stringify(change).slice(0, 60)}`);
      assert.deepEqual(Object.keys(res.json.errors), [field]);
      assert.match(res.json.errors[field][0], message);
    }
    const arabic = await postForm("user/update", { ...complete, email: "x" }, { token, lang: "ar" });
    assert.match(arabic.json.errors.email[0], ARABIC);
    const all = await postForm("user/update", { email: "x", gender: "0" }, { token });
    assert.deepEqual(Object.keys(all.json.errors).sort(), [
      "birth_date",
      "email",
      "full_name",
      "gender",
      "nationality_id",
      "region_id",
    ]);
    assert.deepEqual(await profile(token), before);
  });

  test("user/update needs a login and a multipart form", async () => {
    assert.equal((await postForm("user/update", complete, {})).status, 401);
    const json = await s.api("POST", "user/update", { token: await tokenOf(ACTIVE), body: complete });
    assert.equal(json.status, 415);
  });

  test("one customer's update never touches another's profile; unknown pictures are 404", async () => {
    const other = await tokenOf(ACTIVE);
    const before = await profile(other);
    const mine = await tokenOf(INCOMPLETE);
    const res = await postForm(
      "user/update",
      { ...complete, image: { bytes: png(3, 3), name: "p.png", type: "image/png" } },
      { token: mine },
    );
    assert.equal(res.status, 200);
    assert.deepEqual(await profile(other), before);
    for (const path of [`user/images/${"0".repeat(32)}.png`, "user/images/../../sandbox.db"]) {
      assert.equal((await s.api("GET", path)).status, 404, path);
    }
  });

  test("the figures follow what other areas record: a redeemed reward counts and its points are gone", async () => {
    const token = await tokenOf(ACTIVE);
    const before = await profile(token);
    const redeemed = await s.api("POST", "rewards/1/redeem", { token, lang: "en" });
    assert.equal(redeemed.status, 200, JSON.stringify(redeemed.json));
    const after = await profile(token);
    assert.equal(after.total_rewards, before.total_rewards + 1);
    assert.ok(after.totalPoints < before.totalPoints);
  });

  test("user/update/language keeps the session's language; only ar and en", async () => {
    const token = await tokenOf(ACTIVE);
    for (const lang of ["fr", 1, null]) {
      const res = await s.api("POST", "user/update/language", { token, body: { lang } });
      assert.equal(res.status, 422);
      assert.ok(res.json.errors.lang);
    }
    assert.equal((await s.api("POST", "user/update/language", { body: { lang: "en" } })).status, 401);
    const res = await s.api("POST", "user/update/language", { token, body: { lang: "en" } });
    assert.deepEqual([res.status, res.json.errors], [200, {}]);
    assert.equal((await profile(token)).user.lang, "en");
  });
});

test("pictures are decoded whole and encoded again, or refused", async () => {
  const webp = await sharp({ create: { width: 2, height: 3, channels: 3, background: "#a8957b" } })
    .webp()
    .toBuffer();
  const withExif = await sharp(JPEG)
    .withExif({ IFD0: { Copyright: "GPS 24.7,46.6" } })
    .jpeg()
    .toBuffer();
  const html = Buffer.from("<html><script>alert(1)</script></html>");
  const cases: Array<[string, Buffer, string]> = [
    ["PNG", png(5, 7), "image/png 5x7"],
    // Kept at most 1024 pixels a side, in proportion.
    ["JPEG", JPEG, "image/jpeg 534x1024"],
    ["PNG of 4096 x 2048", png(4096, 2048), "image/png 1024x512"],
    ["PNG of 1024 x 1024", png(1024, 1024), "image/png 1024x1024"],
    ["WebP", webp, "image/webp 2x3"],
    ["PNG with HTML after its end", Buffer.concat([png(5, 7), html]), "image/png 5x7"],
    ["PNG of 4097 pixels across", png(4097, 1), "oversized"],
    ["PNG of 4097 pixels down", png(1, 4097), "oversized"],
    ["PNG of 20000 pixels across", png(20_000, 1), "oversized"],
    ["PNG header followed by HTML", Buffer.concat([png(5, 7).subarray(0, 33), html]), "unreadable"],
    ["JPEG cut in its picture data", JPEG.subarray(0, Math.floor(JPEG.length / 2)), "unreadable"],
    ["PNG of zero width", Buffer.from(png(1, 1)).fill(0, 16, 20), "unreadable"],
    ["GIF", Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1"), "unreadable"],
    ["SVG", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>'), "unreadable"],
    ["text", Buffer.from("hello"), "unreadable"],
  ];
  for (const [name, bytes, expected] of cases) {
    const decoded = await decodePicture(bytes);
    if (typeof decoded === "string") {
      assert.equal(decoded, expected, name);
      continue;
    }
    const meta = await sharp(decoded.bytes).metadata();
    assert.equal(`${decoded.type} ${meta.width}x${meta.height}`, expected, name);
    assert.ok(!decoded.bytes.includes("<html"), name);
  }
  // Metadata is not kept.
  const stripped = await decodePicture(withExif);
  assert.ok(typeof stripped !== "string");
  assert.equal((await sharp(stripped.bytes).metadata()).exif, undefined);
});
