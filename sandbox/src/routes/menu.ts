/*
 * Stores the shop's catalogue in three linked tables, fills them with demo rows and answers two
 * routes from them: the whole menu as a tree, and one product with its neighbours. Order in the
 * seed arrays becomes the position columns, the queries sort by those columns, and the handlers
 * rely on that sorting instead of sorting again. Both routes shape products through the same
 * function, so a product looks alike wherever it is sent. The schema must be in place before
 * seeding and before the routes are built, because preparing a statement needs its tables.
 */
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature } from "../feature.js";
import { imageUrl, refuseField } from "../http.js";
import { langOf, pick, say, type Texts } from "../lang.js";
import { priceText } from "./pricing.js";

// The shop's catalogue: the menu of categories, sub-categories and products. Open to visitors (the menu tab
// needs no login), so a token is neither needed nor looked at.

const T = {
  badId: { ar: "رقم المنتج غير صحيح", en: "The product number is not valid" },
  unknownProduct: { ar: "هذا المنتج غير موجود", en: "This product does not exist" },
} satisfies Record<string, Texts>;

/**
 * The tables form a chain: a product knows only its sub-category, and its category is found
 * through that. With foreign keys enforced, deleting a category removes its sub-categories and
 * their products too. Positions are not unique to the database, so two equal ones are accepted and
 * their order is then undefined.
 */
const SCHEMA = `
CREATE TABLE menu_categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL
);
CREATE TABLE menu_sub_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES menu_categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL
);
-- Ids are the shop's own and say nothing of the order: the menu's order is its positions.
CREATE TABLE menu_products (
  id INTEGER PRIMARY KEY,
  sub_category_id INTEGER NOT NULL REFERENCES menu_sub_categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  price INTEGER NOT NULL,
  photo TEXT NOT NULL
);
`;

/**
 * The ar_ and en_ columns stay side by side in the row; the language is chosen only when the
 * answer is built, so one prepared query serves both.
 */
interface CategoryRow {
  id: number;
  ar_name: string;
  en_name: string;
}

interface SubCategoryRow extends CategoryRow {
  /**
   * The parent's id, compared with the category's id when the menu is nested.
   */
  category_id: number;
}

interface ProductRow {
  id: number;
  /**
   * Not a column of menu_products: the query takes it from the joined sub-category.
   */
  category_id: number;
  sub_category_id: number;
  ar_name: string;
  en_name: string;
  ar_description: string;
  en_description: string;
  /**
   * Whole halalas, a hundred to the riyal: 22000 is 220 riyals. It stays an integer until
   * priceText writes it out.
   */
  price: number;
  /**
   * A bare file name such as product-saudi-thobe.jpg; imageUrl turns it into what the client
   * receives.
   */
  photo: string;
}

// ---- Demo rows ----

type SeedProduct = readonly [
  id: number,
  name: readonly [ar: string, en: string],
  description: readonly [ar: string, en: string],
  halalas: number,
  photo: string,
];

/**
 * Carries no id, unlike categories and products: the database assigns one during seeding.
 */
interface SeedSubCategory {
  name: readonly [ar: string, en: string];
  products: readonly SeedProduct[];
}

/**
 * Place in the array decides the order shown, not the id: the category with id 3 comes first, then
 * 1, then 8.
 */
interface SeedCategory {
  id: number;
  name: readonly [ar: string, en: string];
  subs: readonly SeedSubCategory[];
}

// Ids the home page's best sellers may name: 12 (Saudi thobe), 7 (Kuwaiti), 21 (white cotton), 30 (cufflinks).
const MENU: readonly SeedCategory[] = [
  {
    id: 3,
    name: ["الثياب", "Thobes"],
    subs: [
      {
        name: ["ثياب رجالية", "Men's thobes"],
        products: [
          [
            12,
            ["ثوب سعودي كلاسيكي", "Classic Saudi thobe"],
            [
              "ثوب سعودي بياقة واقفة وأزرار مخفية، يفصل على مقاسك من قطن ياباني فاخر.",
              "A Saudi thobe with a stand collar and hidden buttons, tailored to your measurements in fine Japanese cotton.",
            ],
            22000,
            "product-saudi-thobe.jpg",
          ],
          [
            7,
            ["ثوب كويتي", "Kuwaiti thobe"],
            [
              "ثوب كويتي بياقة قميص وجيب صدر، قصة مريحة تناسب العمل والمناسبات.",
              "A Kuwaiti thobe with a shirt collar and breast pocket, a comfortable cut for work and occasions.",
            ],
            24000,
            "product-kuwaiti-thobe.jpg",
          ],
          [
            15,
            ["كندورة إماراتية", "Emirati kandura"],
            [
              "كندورة إماراتية بلا ياقة مع الطربوش المتدلي، بخياطة يدوية دقيقة.",
              "A collarless Emirati kandura with the hanging tassel, finished by hand.",
            ],
            26000,
            "product-emirati-kandura.jpg",
          ],
          [
            4,
            ["ثوب قطري", "Qatari thobe"],
            [
              "ثوب قطري بياقة عريضة وكبك مزدوج، من قماش ناعم لا يتجعد.",
              "A Qatari thobe with a broad collar and double cuffs, in a soft fabric that does not crease.",
            ],
            25000,
            "product-qatari-thobe.jpg",
          ],
        ],
      },
      {
        name: ["ثياب الأطفال", "Children's thobes"],
        products: [
          [
            9,
            ["ثوب أطفال", "Children's thobe"],
            [
              "ثوب للأطفال من قطن ناعم على البشرة، بمقاسات من سنتين إلى اثنتي عشرة سنة.",
              "A children's thobe in cotton that is soft on the skin, for ages two to twelve.",
            ],
            12000,
            "product-kids-thobe.jpg",
          ],
          [
            18,
            ["ثوب العيد للأطفال", "Children's Eid thobe"],
            [
              "ثوب العيد بلون عاجي وتطريز خفيف على الياقة، يصل قبل العيد.",
              "An ivory Eid thobe with light embroidery on the collar, delivered before Eid.",
            ],
            14000,
            "product-kids-eid-thobe.jpg",
          ],
        ],
      },
    ],
  },
  {
    id: 1,
    name: ["الأقمشة", "Fabrics"],
    subs: [
      {
        name: ["أقمشة صيفية", "Summer fabrics"],
        products: [
          [
            21,
            ["قطن ياباني أبيض", "White Japanese cotton"],
            [
              "قطن ياباني خفيف يسمح بمرور الهواء، السعر للمتر.",
              "Light Japanese cotton that breathes; price per metre.",
            ],
            4500,
            "product-white-cotton.jpg",
          ],
          [
            2,
            ["كتان مصري بيج", "Beige Egyptian linen"],
            [
              "كتان مصري طبيعي لأيام الصيف الحارة، السعر للمتر.",
              "Natural Egyptian linen for hot summer days; price per metre.",
            ],
            3800,
            "product-beige-linen.jpg",
          ],
          [
            25,
            ["قطن سماوي", "Sky-blue cotton"],
            ["قطن بلون سماوي هادئ، السعر للمتر.", "Cotton in a calm sky blue; price per metre."],
            4200,
            "product-sky-cotton.jpg",
          ],
        ],
      },
      {
        name: ["أقمشة شتوية", "Winter fabrics"],
        products: [
          [
            11,
            ["صوف كوري رمادي", "Grey Korean wool"],
            [
              "صوف كوري دافئ بنسيج مائل، السعر للمتر.",
              "Warm Korean wool with a twill weave; price per metre.",
            ],
            6000,
            "product-grey-wool.jpg",
          ],
          [
            26,
            ["صوف كحلي", "Navy wool blend"],
            [
              "مزيج صوف كحلي لا يتجعد، السعر للمتر.",
              "A navy wool blend that does not crease; price per metre.",
            ],
            6500,
            "product-navy-wool.jpg",
          ],
          [
            5,
            ["كشمير بني", "Brown cashmere wool"],
            [
              "صوف كشمير بني فاخر لليالي الشتاء، السعر للمتر.",
              "Fine brown cashmere wool for winter nights; price per metre.",
            ],
            8500,
            "product-brown-cashmere.jpg",
          ],
        ],
      },
    ],
  },
  {
    id: 8,
    name: ["الإكسسوارات", "Accessories"],
    subs: [
      {
        name: ["الأزرار والكبكات", "Buttons and cufflinks"],
        products: [
          [
            16,
            ["أزرار صدف", "Mother-of-pearl buttons"],
            ["طقم من ستة أزرار من الصدف الطبيعي.", "A set of six natural mother-of-pearl buttons."],
            3500,
            "product-pearl-buttons.jpg",
          ],
          [
            30,
            ["كبك فضي", "Silver cufflinks"],
            ["كبك من الفضة عيار 925 بشعار ملفو.", "Sterling silver cufflinks with the Malvo emblem."],
            12000,
            "product-silver-cufflinks.jpg",
          ],
          [
            3,
            ["كبك مطلي بالذهب", "Gold-plated cufflinks"],
            ["كبك مطلي بالذهب في علبة هدية.", "Gold-plated cufflinks in a gift box."],
            15000,
            "product-gold-cufflinks.jpg",
          ],
        ],
      },
      {
        name: ["الشماغ والغترة", "Shemagh and ghutra"],
        products: [
          [
            14,
            ["شماغ أحمر", "Red shemagh"],
            [
              "شماغ أحمر من القطن المصري بنقشة كلاسيكية.",
              "A red shemagh of Egyptian cotton in the classic check.",
            ],
            9500,
            "product-red-shemagh.jpg",
          ],
          [
            20,
            ["غترة بيضاء", "White ghutra"],
            ["غترة بيضاء خفيفة بنقشة مائية.", "A light white ghutra with a watermark pattern."],
            8000,
            "product-white-ghutra.jpg",
          ],
          [
            6,
            ["عقال أسود", "Black agal"],
            ["عقال أسود مزدوج بشراشيب.", "A black double agal with tassels."],
            4500,
            "product-black-agal.jpg",
          ],
        ],
      },
      // A section still being stocked: listed with no products.
      { name: ["الأقلام", "Pens"], products: [] },
    ],
  },
];

/**
 * Inserts parents before children, since each child row refers to its parent's id. It expects
 * empty tables: a second run would stop at the first category, whose id 3 is already taken.
 */
function seed(db: Database) {
  const category = db.prepare(
    "INSERT INTO menu_categories (id, position, ar_name, en_name) VALUES (?, ?, ?, ?)",
  );
  // The id column is left out so that SQLite assigns it.
  const sub = db.prepare(
    "INSERT INTO menu_sub_categories (category_id, position, ar_name, en_name) VALUES (?, ?, ?, ?)",
  );
  const product = db.prepare(
    `INSERT INTO menu_products (id, sub_category_id, position, ar_name, en_name, ar_description, en_description,
       price, photo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The array index is the position, so moving an entry in MENU moves it on the menu: Thobes gets
  // 0, Fabrics 1 and Accessories 2.
  MENU.forEach((c, position) => {
    // The spread fills two placeholders, so the pair must stay in the order of the columns, Arabic
    // then English.
    category.run(c.id, position, ...c.name);
    c.subs.forEach((s, subPosition) => {
      // The new sub-category's id exists only in this result, and the products below need it as
      // their parent. On fresh tables the first one, Men's thobes, gets 1.
      const { lastInsertRowid } = sub.run(c.id, subPosition, ...s.name);
      // Product positions restart at 0 in each sub-category, so they mean something only together
      // with the positions above them. An empty list inserts nothing, and Pens remains as a
      // sub-category without products.
      s.products.forEach(([id, name, description, halalas, photo], productPosition) => {
        // Nine values for nine placeholders, the two pairs spread in place. The first product
        // binds 12, 1, 0, its two names, its two descriptions, 22000 and its photo.
        product.run(id, lastInsertRowid, productPosition, ...name, ...description, halalas, photo);
      });
    });
  });
}

/** A product as both the menu and the product page send it: the ids of its place as texts. */
function productJson(c: Context<AppEnv>, p: ProductRow) {
  const lang = langOf(c);
  // Number and text ids are mixed here: product_id stays a number while its parents become texts.
  // In the menu list a sub-category carries category_id as the number 3 and its products carry it
  // as "3", so a client comparing them must convert first.
  return {
    product_id: p.id,
    category_id: String(p.category_id),
    sub_category_id: String(p.sub_category_id),
    product_name: pick(p, "name", lang),
    product_description: pick(p, "description", lang),
    product_price: priceText(p.price, lang),
    product_photo: imageUrl(c, p.photo),
  };
}

/**
 * Prepares the statements once, when the routes are built, and runs them again for each request,
 * so changed rows show up in the next answer.
 */
function menuRoutes({ db }: { db: Database }) {
  const categories = db.prepare<[], CategoryRow>(
    "SELECT id, ar_name, en_name FROM menu_categories ORDER BY position",
  );
  const subCategories = db.prepare<[], SubCategoryRow>(
    "SELECT id, category_id, ar_name, en_name FROM menu_sub_categories ORDER BY position",
  );
  // Every product in the menu's order: by category, then sub-category, then place within it.
  const products = db.prepare<[], ProductRow>(
    `SELECT p.id, s.category_id, p.sub_category_id, p.ar_name, p.en_name, p.ar_description, p.en_description,
       p.price, p.photo
     FROM menu_products p
     JOIN menu_sub_categories s ON s.id = p.sub_category_id
     JOIN menu_categories c ON c.id = s.category_id
     ORDER BY c.position, s.position, p.position`,
  );
  const routes = new Hono<AppEnv>();

  // Reads three flat lists and nests them in memory by matching parent ids. Filtering keeps the
  // order of its input, so the sorting done in SQL carries through to each nested list.
  routes.post("/menu-list", (c) => {
    const lang = langOf(c);
    // Products and sub-categories are read once, outside the nested loops; reading them inside
    // would run a query for each parent.
    const allProducts = products.all();
    const allSubs = subCategories.all();
    // A sub-category with no matching products is still listed, with an empty array, which is how
    // Pens appears.
    return c.json({
      errors: {},
      data: {
        categories: categories.all().map((cat) => ({
          id: cat.id,
          category_name: pick(cat, "name", lang),
          sub_categories: allSubs
            .filter((s) => s.category_id === cat.id)
            .map((s) => ({
              sub_category_id: s.id,
              category_id: s.category_id,
              subcategory_name: pick(s, "name", lang),
              sub_category_products: allProducts
                .filter((p) => p.sub_category_id === s.id)
                .map((p) => productJson(c, p)),
            })),
        })),
      },
    });
  });

  // Finds the product by its place in the full ordered list, because its neighbours are defined by
  // menu order and not by id.
  routes.post("/menu/:id", (c) => {
    const text = c.req.param("id");
    // Accepts one to nine digits only, so signs, decimals and letters are refused and the number
    // is exact. Leading zeros pass: "007" becomes 7.
    if (!/^\d{1,9}$/.test(text)) return refuseField(c, "id", T.badId);
    const id = Number(text);
    // The list runs on across sub-categories and categories. Product 4 ends Men's thobes, so its
    // next is 9 from Children's thobes; product 18 ends Thobes, so its next is 21 from Fabrics.
    const all = products.all();
    // An unknown id gives -1, and reading the array at -1 gives undefined, which leads to the 404
    // below.
    const at = all.findIndex((p) => p.id === id);
    const found = all[at];
    if (!found) return c.json({ errors: { product: [say(c, T.unknownProduct)] }, data: null }, 404);
    // Reading past either end gives undefined, sent as null: the first product, 12, has no
    // previous one and the last, 6, has no next.
    const previous = all[at - 1];
    const next = all[at + 1];
    return c.json({
      errors: {},
      data: {
        product: productJson(c, found),
        next_product: next ? productJson(c, next) : null,
        previous_product: previous ? productJson(c, previous) : null,
      },
    });
  });

  return routes;
}

/** The menu, and its products one by one with their neighbours. */
export const menuFeature: Feature = { schema: SCHEMA, seed, routes: menuRoutes };
