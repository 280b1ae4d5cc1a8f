// Demo data for the sandbox. Every customer-facing text exists in Arabic and English.
import type { Database } from "better-sqlite3";
import type { UserRow } from "./db.js";

/**
 * Both units are fixed lengths, which suits the UTC arithmetic in seed: a UTC day is 86,400,000 ms
 * with no daylight saving shift.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * The result is in UTC whatever the machine's time zone, in the form YYYY-MM-DDTHH:mm:ss.sssZ. Its
 * first ten characters are therefore the UTC day, which the notification insert relies on.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The purchase ranges include both ends and leave no gap between whole amounts: 1999 is still
 * silver, 2000 is gold, 7999 is gold and 8000 is platinum. When one bound moves, the neighbouring
 * level's bound has to move with it. USERS refers to these ids through level_id, and the property
 * names must equal the @ parameters of the insert.
 */
const LEVELS = [
  {
    id: 1,
    level_key: "silver",
    ar_name: "فضي",
    en_name: "Silver",
    ar_description: "مستوى البداية: نقطة واحدة عن كل ريال",
    en_description: "The starting level: one point for every riyal",
    purchases_from: 0,
    purchases_to: 1999,
    points_factor: 1,
  },
  {
    id: 2,
    level_key: "gold",
    ar_name: "ذهبي",
    en_name: "Gold",
    ar_description: "نقطتان عن كل ريال وزيارة منزلية مجانية كل موسم",
    en_description: "Two points for every riyal and a free home visit every season",
    purchases_from: 2000,
    purchases_to: 7999,
    points_factor: 2,
  },
  {
    id: 3,
    level_key: "platinum",
    ar_name: "بلاتيني",
    en_name: "Platinum",
    ar_description: "ثلاث نقاط عن كل ريال وأولوية في مواعيد التفصيل",
    en_description: "Three points for every riyal and priority tailoring appointments",
    purchases_from: 8000,
    purchases_to: 999999,
    points_factor: 3,
  },
];

/**
 * USERS refers to these ids through nationality_id, so renumbering a country changes the
 * nationality of the demo customers.
 */
const COUNTRIES = [
  { id: 1, code: "SA", ar_name: "المملكة العربية السعودية", en_name: "Saudi Arabia" },
  { id: 2, code: "KW", ar_name: "الكويت", en_name: "Kuwait" },
  { id: 3, code: "AE", ar_name: "الإمارات العربية المتحدة", en_name: "United Arab Emirates" },
  { id: 4, code: "BH", ar_name: "البحرين", en_name: "Bahrain" },
  { id: 5, code: "QA", ar_name: "قطر", en_name: "Qatar" },
];

/**
 * USERS refers to these ids through region_id: 1 puts the first customer in Riyadh, 2 puts the
 * third in Jeddah. The account tests expect five entries with Riyadh as id 1.
 */
const REGIONS = [
  { id: 1, ar_name: "الرياض", en_name: "Riyadh", shipping_fees: 25 },
  { id: 2, ar_name: "جدة", en_name: "Jeddah", shipping_fees: 30 },
  { id: 3, ar_name: "الدمام", en_name: "Dammam", shipping_fees: 30 },
  { id: 4, ar_name: "مكة المكرمة", en_name: "Makkah", shipping_fees: 35 },
  { id: 5, ar_name: "المدينة المنورة", en_name: "Madinah", shipping_fees: 35 },
];

/**
 * Partial lets an entry leave out profile columns, and Pick makes the listed ones compulsory
 * again, because the null defaults in seed do not cover them. The completed flag is not a column;
 * seed turns it into data_completed_at.
 */
type SeedUser = Partial<UserRow> &
  Pick<
    UserRow,
    "id" | "telephone" | "account_status" | "active" | "level_id" | "total_points_earned" | "show_stores"
  > & { has_paid_order: number; completed: boolean };

/**
 * The three customers stand for three states: registered, registration pending, and registered but
 * with active 0. The first one's 1250 points are repeated in a notification text and asserted by
 * the account tests, so these change together.
 */
const USERS: SeedUser[] = [
  {
    id: 1,
    telephone: "0512345678",
    account_status: 1,
    active: 1,
    ar_full_name: "محمد العتيبي",
    en_full_name: "Mohammed Al-Otaibi",
    email: "mohammed.alotaibi@example.com",
    gender: "1",
    birth_date: "1990-04-07",
    ar_address: "حي النرجس، طريق الأمير محمد بن سلمان، الرياض",
    en_address: "Al Narjis District, Prince Mohammed bin Salman Road, Riyadh",
    region_id: 1,
    nationality_id: 1,
    level_id: 2,
    total_points_earned: 1250,
    show_stores: 1,
    has_paid_order: 1,
    completed: true,
  },
  // Signed up with the number only; registration not completed yet.
  {
    id: 2,
    telephone: "0598765432",
    account_status: 0,
    active: 1,
    level_id: 1,
    total_points_earned: 0,
    show_stores: 1,
    has_paid_order: 0,
    completed: false,
  },
  {
    id: 3,
    telephone: "0500000000",
    account_status: 1,
    active: 0,
    ar_full_name: "فهد الدوسري",
    en_full_name: "Fahad Al-Dossari",
    email: "fahad.aldossari@example.com",
    gender: "1",
    birth_date: "1985-11-20",
    ar_address: "حي الشاطئ، جدة",
    en_address: "Al Shati District, Jeddah",
    region_id: 2,
    nationality_id: 1,
    level_id: 1,
    total_points_earned: 80,
    show_stores: 1,
    has_paid_order: 0,
    completed: true,
  },
];

/**
 * The order of the entries matters: seed derives each stored position from the index, so moving an
 * entry renumbers it.
 */
const ONBOARDING = [
  {
    file: "onboarding-1.jpg",
    ar_title: "ثوبك مفصل على مقاسك",
    en_title: "A thobe tailored to your measurements",
  },
  { file: "onboarding-2.jpg", ar_title: "خياطنا يزورك في بيتك", en_title: "Our tailor visits you at home" },
  {
    file: "onboarding-3.jpg",
    ar_title: "نقاط ومكافآت مع كل طلب",
    en_title: "Points and rewards with every order",
  },
];

/**
 * seed stores the {{origin}} placeholder as it stands, so the saved HTML holds no fixed host for
 * the picture. Both language versions carry it and should keep it when the text is edited.
 */
const CUSTOMER_CARE = {
  image: "customer-care.jpg",
  en_content: `<h2>We are here to help</h2>
<p>Our customer care team answers every day from 9 am to 11 pm. Tell us your order number and we will take care of the rest.</p>
<img src="{{origin}}/images/onboarding-1.jpg" alt="Fabrics for your next thobe">
<h3>We can help you with</h3>
<ul>
<li>Orders, alterations and delivery</li>
<li>Booking or changing a tailor's home visit</li>
<li>Your points, level and rewards</li>
</ul>
<p>Call us on <a href="tel:+966920012345">920 012 345</a>.</p>
<p>Or visit our main store on Olaya Street: <a href="https://maps.google.com/?q=Olaya+Street+Riyadh">open in maps</a>.</p>`,
  ar_content: `<h2>نحن هنا لمساعدتك</h2>
<p>فريق خدمة العملاء متاح يوميا من الساعة 9 صباحا حتى 11 مساء. أخبرنا برقم طلبك وسنتولى الباقي.</p>
<img src="{{origin}}/images/onboarding-1.jpg" alt="أقمشة ثوبك القادم">
<h3>نساعدك في</h3>
<ul>
<li>الطلبات والتعديلات والتوصيل</li>
<li>حجز زيارة الخياط المنزلية أو تغيير موعدها</li>
<li>نقاطك ومستواك ومكافآتك</li>
</ul>
<p>اتصل بنا على <a href="tel:+966920012345">920 012 345</a>.</p>
<p>أو زر فرعنا الرئيسي في شارع العليا: <a href="https://maps.google.com/?q=Olaya+Street+Riyadh">افتح في الخرائط</a>.</p>`,
};

// [user id, days ago, hour of day (UTC), read, Arabic, English]
const NOTIFICATIONS: ReadonlyArray<readonly [number, number, number, 0 | 1, string, string]> = [
  [
    1,
    7,
    9,
    1,
    "أهلا بك في مالفو، شكرا لانضمامك إلى برنامج الولاء.",
    "Welcome to Malvo, thank you for joining our loyalty programme.",
  ],
  [1, 7, 17, 1, "تهانينا! وصلت إلى المستوى الذهبي.", "Congratulations! You have reached the Gold level."],
  [
    1,
    3,
    10,
    0,
    "وصلت تشكيلة الصيف: أثواب من الكتان والقطن متوفرة الآن في الفروع.",
    "The summer collection has arrived: linen and cotton thobes are now in our stores.",
  ],
  [
    1,
    3,
    13,
    1,
    "تم حفظ مقاساتك التي أخذها الخياط في ملفك.",
    "The measurements taken by our tailor have been saved to your profile.",
  ],
  [
    1,
    3,
    16,
    1,
    "تم تأكيد زيارتك المنزلية يوم الثلاثاء الساعة 5 مساء.",
    "Your home visit on Tuesday at 5 pm has been confirmed.",
  ],
  [
    1,
    1,
    8,
    0,
    "عرض نهاية الأسبوع: خصم 20% على أثواب الشتاء حتى يوم السبت.",
    "Weekend offer: 20% off winter thobes until Saturday.",
  ],
  [
    1,
    1,
    11,
    0,
    "حصلت على 120 نقطة من طلبك الأخير، رصيدك الآن 1250 نقطة.",
    "You earned 120 points on your latest order; your balance is now 1,250 points.",
  ],
  [
    1,
    1,
    15,
    0,
    "طلبك رقم 10234 جاهز للاستلام من فرع العليا.",
    "Your order no. 10234 is ready for pickup at the Olaya store.",
  ],
  [
    2,
    1,
    12,
    0,
    "أهلا بك في مالفو، أكمل بياناتك لتبدأ جمع النقاط.",
    "Welcome to Malvo, complete your details to start collecting points.",
  ],
];

/** Fills an empty database. Dates are relative to `nowMs`, so the demo always looks recent. */
export function seed(db: Database, nowMs: number): void {
  // Levels and users share this one timestamp, 30 days back, and a finished registration gets it
  // as its completion time too.
  const created = iso(nowMs - 30 * DAY_MS);
  // Rounds down to midnight UTC, so that notification hours count from the start of a day and not
  // from the moment of seeding. With nowMs at 2.5 days (216,000,000) the floor gives 2 and the
  // result is 172,800,000.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;

  const level = db.prepare(
    `INSERT INTO levels (id, level_key, ar_name, en_name, ar_description, en_description, purchases_from,
     purchases_to, points_factor, created_at, updated_at)
     VALUES (@id, @level_key, @ar_name, @en_name, @ar_description, @en_description, @purchases_from,
     @purchases_to, @points_factor, @created, @created)`,
  );
  for (const row of LEVELS) level.run({ ...row, created });

  const country = db.prepare(
    "INSERT INTO countries (id, code, ar_name, en_name) VALUES (@id, @code, @ar_name, @en_name)",
  );
  for (const row of COUNTRIES) country.run(row);

  const region = db.prepare(
    "INSERT INTO regions (id, ar_name, en_name, shipping_fees) VALUES (@id, @ar_name, @en_name, @shipping_fees)",
  );
  for (const row of REGIONS) region.run(row);

  // Users come after levels, countries and regions, so the ids in level_id, nationality_id and
  // region_id already exist when a user row is written.
  const user = db.prepare(
    `INSERT INTO users (id, telephone, account_status, active, ar_full_name, en_full_name, email, gender,
     birth_date, ar_address, en_address, region_id, nationality_id, level_id, total_points_earned, show_stores,
     has_paid_order, data_completed_at, created_at, updated_at)
     VALUES (@id, @telephone, @account_status, @active, @ar_full_name, @en_full_name, @email, @gender,
     @birth_date, @ar_address, @en_address, @region_id, @nationality_id, @level_id, @total_points_earned,
     @show_stores, @has_paid_order, @data_completed_at, @created, @created)`,
  );
  // Nulls for the columns a SeedUser may omit. Without them the second customer, who has none of
  // these nine, would fail on a missing named parameter.
  const blank = {
    ar_full_name: null,
    en_full_name: null,
    email: null,
    gender: null,
    birth_date: null,
    ar_address: null,
    en_address: null,
    region_id: null,
    nationality_id: null,
  };
  for (const { completed, ...row } of USERS) {
    // The order of the spreads matters: row comes after blank, so real values replace the nulls.
    // The other way round, every customer would lose name, address and the rest.
    user.run({ ...blank, ...row, data_completed_at: completed ? created : null, created });
  }

  const image = db.prepare(
    "INSERT INTO onboarding_images (position, file, ar_title, en_title) VALUES (?, @file, @ar_title, @en_title)",
  );
  ONBOARDING.forEach((row, index) => {
    // The plain ? takes the first argument and the named parameters come from the row object.
    // Positions start at 1, so index 0 is stored as 1.
    image.run(index + 1, row);
  });

  db.prepare(
    "INSERT INTO pages (key, image, ar_content, en_content) VALUES ('customer_care', @image, @ar_content, @en_content)",
  ).run(CUSTOMER_CARE);

  const notification = db.prepare(
    `INSERT INTO notifications (user_id, ar_message, en_message, is_read, notification_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The tuple holds the read flag before the texts while the insert takes it after them, so the
  // arguments below are deliberately in another order.
  for (const [userId, daysAgo, hour, read, ar, en] of NOTIFICATIONS) {
    // For 3 days ago at hour 16 this is 16:00 UTC on the third day before today. Each entry is at
    // least one day back with an hour below 24, so no notification lies in the future.
    const at = today - daysAgo * DAY_MS + hour * HOUR_MS;
    notification.run(userId, ar, en, read, iso(at).slice(0, 10), iso(at), iso(at));
  }
}
