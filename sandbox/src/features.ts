import type { Feature } from "./feature.js";
import { accountFeature } from "./routes/account.js";
import { authFeature } from "./routes/auth.js";
import { cardProcessorFeature } from "./routes/card_processor.js";
import { cartFeature } from "./routes/cart.js";
import { checkoutFeature } from "./routes/checkout.js";
import { customerLevelFeature } from "./routes/customer_level.js";
import { customersFeature } from "./routes/customers.js";
import { homeFeature } from "./routes/home.js";
import { menuFeature } from "./routes/menu.js";
import { notificationsFeature } from "./routes/notifications.js";
import { offersFeature } from "./routes/offers.js";
import { onboardingFeature } from "./routes/onboarding.js";
import { ordersFeature } from "./routes/orders.js";
import { paymentStatusFeature } from "./routes/payment_status.js";
import { placesFeature } from "./routes/places.js";
import { rewardsFeature } from "./routes/rewards.js";
import { storesFeature } from "./routes/stores.js";
import { supportFeature } from "./routes/support.js";
import { unitsFeature } from "./routes/units.js";
import { visitsFeature } from "./routes/visits.js";

// The customers come first: the other areas' tables and demo rows refer to them.
export const features: readonly Feature[] = [
  customersFeature,
  authFeature,
  onboardingFeature,
  supportFeature,
  notificationsFeature,
  cartFeature,
  checkoutFeature,
  cardProcessorFeature,
  paymentStatusFeature,
  ordersFeature,
  customerLevelFeature,
  accountFeature,
  menuFeature,
  unitsFeature,
  homeFeature,
  storesFeature,
  placesFeature,
  visitsFeature,
  offersFeature,
  rewardsFeature,
];
