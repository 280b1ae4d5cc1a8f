import type { CardPaymentConfig } from "@/core/platform/card_payment";

/** A whole card payment configuration, as a checkout makes it; `changes` give what a test needs otherwise. */
export const cardPaymentConfig = (changes: Partial<CardPaymentConfig> = {}): CardPaymentConfig => ({
  pt_profile_id: "123456",
  pt_server_key: "SERVER-KEY",
  pt_client_key: "CLIENT-KEY",
  pt_cart_id: "MLV-1",
  pt_cart_description: "MALVO",
  pt_merchant_name: "MALVO",
  pt_screen_title: "Pay with Card",
  pt_amount: 1330,
  pt_currency_code: "SAR",
  pt_merchant_country_code: "SA",
  pt_language: "en",
  pt_show_billing_info: true,
  pt_force_validate_shipping: false,
  pt_link_billing_name: true,
  pt_tokenise_type: "merchantMandatory",
  pt_ios_theme: {},
  ...changes,
});
