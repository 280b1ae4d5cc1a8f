import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ACTIVE, INCOMPLETE, MINUTE, startTestSandbox } from "../testing/harness.js";

const ARABIC = /[\u0600-\u06FF]/;

describe("loyalty", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token;
  const post = (path: string, as = token, lang = "en") => s.api("POST", path, { token: as, lang });
  const balance = async (as = token) => (await post("rewards/list", as)).json.data.total_user_points;

  test("the offers list: the customer's current offers, claimed ones marked, in both languages", async () => {
    const { status, json } = await post("offers/list");
    assert.equal(status, 200);
    const offers = json.data.offers_list;
    // The ended offer and another customer's personal one are not listed.
    assert.deepEqual(
      offers.map((o: { offer_id: number; selected_offer: string }) => [o.offer_id, o.selected_offer]),
      [
        [1, ""],
        [2, ""],
        [3, ""],
        [4, "Claimed"],
        [5, ""],
      ],
    );
    const first = offers[0];
    assert.equal(first.offer_title, "Two at a special price");
    assert.equal(first.discount_amount, "15%");
    assert.equal(first.points, "200");
    assert.equal(first.amount, "SAR 350");
    assert.match(first.offer_image, new RegExp(`^${s.url}/images/offer-[a-z-]+\\.jpg$`));
    const ar = (await post("offers/list", token, "ar")).json.data.offers_list;
    assert.match(ar[0].offer_title, ARABIC);
    assert.equal(ar[3].selected_offer, "تمت الاستفادة من العرض");
    assert.equal((await s.api("POST", "offers/list")).status, 401);
  });

  test("offer details: the customer's own or general offers; another's personal one, a bad id refused", async () => {
    const { json } = await post("offers/3/details");
    assert.equal(json.data.offer_details.offer_title, "Eid offer");
    assert.equal(json.data.offer_details.earning, 300);
    for (const [path, status, field] of [
      ["offers/6/details", 404, "id"],
      ["offers/5/details", 404, "id"],
      ["offers/999/details", 404, "id"],
      ["offers/abc/details", 422, "id"],
      ["offers/-1/redeem", 422, "id"],
    ] as const) {
      // Offer 5 is the demo customer's own, so the other customer does not see it.
      const answer = await post(path, path.startsWith("offers/5") ? other : token);
      assert.equal(answer.status, status, path);
      assert.equal(typeof answer.json.errors[field][0], "string", path);
    }
  });

  test("an offer outside its dates is refused by id, for its details and its claim alike", async () => {
    const seededAt = s.clock.now;
    const DAY = 24 * 60 * MINUTE;
    const ended = { offer: ["This offer has ended"] };
    const notYet = { offer: ["This offer has not started yet"] };
    // Offers 1 to 3 run from 10 days before the seed to 30 after; offer 7 ended 5 days before it.
    for (const [daysFromSeed, path, errors] of [
      [0, "offers/7/details", ended],
      [0, "offers/7/redeem", ended],
      [-11, "offers/1/details", notYet],
      [-11, "offers/3/redeem", notYet],
      [-10, "offers/1/details", null],
    ] as const) {
      s.clock.now = seededAt + daysFromSeed * DAY;
      const answer = await post(path);
      const label = `${path} ${daysFromSeed} days`;
      if (errors) assert.deepEqual([answer.status, answer.json.errors], [422, errors], label);
      else assert.equal(answer.status, 200, label);
    }
    s.clock.now = seededAt - 11 * DAY;
    assert.deepEqual((await post("offers/1/redeem", token, "ar")).json.errors, {
      offer: ["لم يبدأ هذا العرض بعد"],
    });
    s.clock.now = seededAt;
    // Nothing refused was claimed.
    assert.equal((await post("offers/3/details")).json.data.offer_details.selected_offer, "");
  });

  test("an offer is claimed once: the claim answers with its codes, then reads as claimed", async () => {
    const claim = await post("offers/2/redeem");
    assert.equal(claim.status, 200);
    const data = claim.json.data;
    assert.equal(data.message, "The offer has been added to your account and will apply to your next order");
    assert.match(data.confirmation_code, /^OF-[A-Z2-9]{8}$/);
    assert.equal(data.offer_code, 1102);
    assert.equal((await post("offers/2/details")).json.data.offer_details.selected_offer, "Claimed");
    const again = await post("offers/2/redeem", token, "ar");
    assert.equal(again.status, 422);
    assert.deepEqual(again.json.errors, { offer: ["لقد استفدت من هذا العرض من قبل"] });
    // Claimed by one customer, the offer is still open to another.
    assert.equal((await post("offers/2/redeem", other)).status, 200);
    const ended = await post("offers/7/redeem");
    assert.deepEqual([ended.status, ended.json.errors], [422, { offer: ["This offer has ended"] }]);
  });

  test("a reward spends its points, issues its codes and counts among the rewards obtained", async () => {
    const before = await balance();
    const rewardsBefore = (await s.api("GET", "customer_level_info", { token })).json.data.total_rewards;
    assert.equal(before, 1250);
    const { status, json } = await post("rewards/2/redeem");
    assert.equal(status, 200);
    const data = json.data;
    assert.equal(data.reward_title, "SAR 50 voucher");
    assert.equal(data.reward_value, 50);
    assert.ok(Number.isInteger(data.reward_code) && data.reward_code >= 100_000);
    assert.match(data.confirmation_code, /^RW-[A-Z2-9]{8}$/);
    for (const key of ["message", "reward_message", "warning_message"])
      assert.equal(typeof data[key], "string");
    assert.equal(await balance(), 750);
    const profile = (await s.api("GET", "customer_level_info", { token })).json.data;
    assert.equal(profile.totalPoints, 750);
    assert.equal(profile.total_rewards, rewardsBefore + 1);
    // Two at once against 750 points: only one of them can be paid for.
    const both = await Promise.all([post("rewards/2/redeem"), post("rewards/2/redeem")]);
    assert.deepEqual(both.map((a) => a.status).sort(), [200, 422]);
    assert.equal(await balance(), 250);
  });

  test("a reward the points don't cover, or another level's, is refused with the reason; nothing is spent", async () => {
    const points = await balance();
    const short = await post("rewards/4/redeem");
    assert.equal(short.status, 422);
    assert.deepEqual(short.json.errors, {
      points: [`You need 2000 points for this reward; your balance is ${points} points`],
    });
    const ar = await post("rewards/4/redeem", token, "ar");
    assert.match(ar.json.errors.points[0], ARABIC);
    const list = (await post("rewards/list")).json.data.rewards_list;
    assert.equal(list[4].selected_offer, "Platinum members only");
    assert.equal(list[0].selected_offer, "");
    const level = await post("rewards/5/redeem");
    assert.deepEqual(
      [level.status, level.json.errors],
      [422, { level: ["This reward is for Platinum members"] }],
    );
    const none = await post("rewards/1/redeem", other);
    assert.equal(none.status, 422);
    assert.deepEqual(none.json.errors, {
      points: ["You need 300 points for this reward; your balance is 0 points"],
    });
    assert.equal(await balance(), points);
    assert.equal(await balance(other), 0);
  });

  test("reward details, and the refusals of an unknown reward, a bad id and no login", async () => {
    const details = (await post("rewards/3/details")).json.data.reward_details;
    assert.deepEqual(
      [
        details.offer_id,
        details.offer_title,
        details.points_count,
        details.points_value,
        details.selected_offer,
      ],
      [3, "Free home visit", 800, 100, ""],
    );
    assert.match(details.offer_image, /\/images\/reward-home-visit\.jpg$/);
    for (const [path, status] of [
      ["rewards/99/details", 404],
      ["rewards/99/redeem", 404],
      ["rewards/1e3/details", 422],
    ] as const) {
      const answer = await post(path);
      assert.equal(answer.status, status, path);
      assert.equal(typeof answer.json.errors.id[0], "string", path);
    }
    assert.equal((await s.api("POST", "rewards/1/redeem")).status, 401);
  });
});

test("an offer holds through the whole of its last day on Riyadh's calendar, and not a minute more", async () => {
  const s = await startTestSandbox();
  // Offers 1 to 3 end 30 days after the seed. The seed's 12:00 UTC is 15:00 in Riyadh (UTC+3), so that last
  // day ends 9 hours after the seed's time of day.
  const lastMinute = s.clock.now + 30 * 24 * 60 * MINUTE + 9 * 60 * MINUTE - MINUTE;
  s.clock.now = lastMinute;
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const post = (path: string) => s.api("POST", path, { token, lang: "en" });
  const generalOffers = async () =>
    ((await post("offers/list")).json.data.offers_list as Array<{ offer_id: number }>)
      .map((o) => o.offer_id)
      .filter((id) => id <= 3);

  assert.deepEqual(await generalOffers(), [1, 2, 3]);
  assert.equal((await post("offers/2/details")).status, 200);
  const claim = await post("offers/1/redeem");
  assert.deepEqual(
    [claim.status, claim.json.data?.warning_message],
    [200, "Valid until 2025-04-09 on one order"],
  );

  s.clock.now = lastMinute + MINUTE;
  assert.deepEqual(await generalOffers(), []);
  for (const path of ["offers/2/details", "offers/3/redeem"]) {
    const answer = await post(path);
    assert.deepEqual([answer.status, answer.json.errors], [422, { offer: ["This offer has ended"] }], path);
  }
});

test("the offers as the customer reads them in either language, and their claims and refusals", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const post = (path: string, lang: string) => s.api("POST", path, { token, lang });
  const read = (o: Record<string, unknown>) => [
    o.offer_id,
    o.offer_code,
    o.thobe_count,
    o.discount_type,
    o.discount_amount,
    o.offer_title,
    o.offer_description,
    o.contain,
    o.points,
    o.amount,
    o.start_date,
    o.end_date,
    String(o.offer_image).split("/").at(-1),
  ];
  // Offers 1 to 3 run from 10 days before the seed to 30 after, the family offer from 20 before to 40 after,
  // the demo customer's birthday gift from 3 before to 27 after.
  // biome-ignore format: one offer a row reads as a table
  const en = [
    [1, 1101, 2, 1, "15%", "Two at a special price", "15% off when you have two thobes made", "Two thobes", "200", "SAR 350", "2025-02-28", "2025-04-09", "offer-two-thobes.jpg"],
    [2, 1102, 1, 2, "SAR 50", "Free home visit", "The tailor's visit is free with your first order", "A home visit", "100", "SAR 180", "2025-02-28", "2025-04-09", "offer-free-visit.jpg"],
    [3, 1103, 3, 1, "20%", "Eid offer", "20% off three thobes", "Three thobes", "300", "SAR 500", "2025-02-28", "2025-04-09", "offer-eid.jpg"],
    [4, 1104, 4, 1, "25%", "Family offer", "25% off two adult and two children's thobes", "Two adult and two children's thobes", "450", "SAR 900", "2025-02-18", "2025-04-19", "offer-family.jpg"],
    [5, 1105, 1, 2, "SAR 75", "Your birthday gift", "SAR 75 off a thobe of your choice for your birthday", "One thobe", "150", "SAR 260", "2025-03-07", "2025-04-06", "offer-birthday.jpg"],
  ];
  // The same offers in Arabic: the discount, the three texts and the amount; the rest reads as in English.
  // biome-ignore format: one offer a row reads as a table
  const ar = [
    ["15%", "اثنان بسعر مميز", "خصم 15٪ عند تفصيل ثوبين", "ثوبان", "350 ر.س"],
    ["50 ر.س", "زيارة مجانية", "زيارة الخياط مجانا مع أول طلب", "زيارة منزلية", "180 ر.س"],
    ["20%", "عرض العيد", "خصم 20٪ على ثلاثة أثواب", "ثلاثة أثواب", "500 ر.س"],
    ["25%", "عرض العائلة", "خصم 25٪ على ثوبين للكبار وثوبين للأطفال", "ثوبان للكبار وثوبان للأطفال", "900 ر.س"],
    ["75 ر.س", "هدية عيد ميلادك", "75 ريال خصم على ثوب تختاره بمناسبة عيد ميلادك", "ثوب واحد", "260 ر.س"],
  ];
  assert.deepEqual((await post("offers/list", "en")).json.data.offers_list.map(read), en);
  assert.deepEqual(
    (await post("offers/list", "ar")).json.data.offers_list.map(read),
    en.map((row, i) => {
      const [discount, title, description, contain, amount] = ar[i] ?? [];
      return [...row.slice(0, 4), discount, title, description, contain, row[8], amount, ...row.slice(10)];
    }),
  );

  const claims = [];
  for (const [id, lang] of [
    [3, "ar"],
    [2, "en"],
  ] as const) {
    const { confirmation_code, ...claim } = (await post(`offers/${id}/redeem`, lang)).json.data;
    assert.match(confirmation_code, /^OF-[A-Z2-9]{8}$/);
    claims.push(claim);
  }
  assert.deepEqual(claims, [
    {
      message: "تمت إضافة العرض إلى حسابك وسيطبق على طلبك القادم",
      offer_title: "عرض العيد",
      offer_message: "خصم 20٪ على ثلاثة أثواب",
      offer_value: "20%",
      discount_type: 1,
      offer_point: "300",
      offer_code: 1103,
      warning_message: "صالح حتى 2025-04-09 على طلب واحد",
    },
    {
      message: "The offer has been added to your account and will apply to your next order",
      offer_title: "Free home visit",
      offer_message: "The tailor's visit is free with your first order",
      offer_value: "SAR 50",
      discount_type: 2,
      offer_point: "100",
      offer_code: 1102,
      warning_message: "Valid until 2025-04-09 on one order",
    },
  ]);

  for (const [path, status, errors] of [
    ["offers/abc/details", 422, { id: ["The number is not valid"] }],
    ["offers/6/details", 404, { id: ["This offer does not exist"] }],
    ["offers/3/redeem", 422, { offer: ["You have already claimed this offer"] }],
    ["offers/7/redeem", 422, { offer: ["This offer has ended"] }],
  ] as const) {
    const answer = await post(path, "en");
    assert.deepEqual([answer.status, answer.json], [status, { errors, data: null }], path);
    const arabic = (await post(path, "ar")).json.errors;
    assert.match(String(Object.values(arabic)[0]), ARABIC, path);
  }

  // The summer offer, seen while it ran: from 60 to 5 days before the seed.
  s.clock.now -= 30 * 24 * 60 * MINUTE;
  const summer = (await s.signIn(ACTIVE)).json.data.access_token;
  const then = (await s.api("POST", "offers/list", { token: summer, lang: "en" })).json.data.offers_list;
  assert.deepEqual(then.map(read), [
    [
      7,
      1107,
      2,
      1,
      "10%",
      "Summer linen offer",
      "10% off two linen thobes",
      "Two linen thobes",
      "120",
      "SAR 420",
      "2025-01-09",
      "2025-03-05",
      "offer-linen.jpg",
    ],
  ]);
  const summerAr = (await s.api("POST", "offers/7/details", { token: summer })).json.data.offer_details;
  assert.deepEqual(
    [summerAr.offer_title, summerAr.offer_description, summerAr.contain],
    ["عرض الكتان الصيفي", "خصم 10٪ على ثوبين من الكتان", "ثوبان من الكتان"],
  );
});
