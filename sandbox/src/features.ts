import type { Feature } from "./feature.js";
import { accountFeature } from "./routes/account.js";
import { cartFeature } from "./routes/cart.js";
import { homeFeature } from "./routes/home.js";
import { loyaltyFeature } from "./routes/loyalty.js";
import { menuFeature } from "./routes/menu.js";

export const features: readonly Feature[] = [
  cartFeature,
  accountFeature,
  menuFeature,
  homeFeature,
  loyaltyFeature,
];
