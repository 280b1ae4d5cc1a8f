package sa.malvo.customer.payment;

import java.util.Collections;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The card payment's configuration as the page sends it (the SDK's "pt_" keys), checked before the SDK sees it.
 * Plain Java on purpose: it is tested on the JVM, without Android or the SDK. Messages name a field, never its
 * value, since the keys are among the values.
 */
public final class CardPaymentOptions {

    /** Keys the page sends for the iOS SDK alone: the Android SDK has no such setting. */
    public static final Set<String> IOS_ONLY = Collections.singleton("pt_ios_theme");

    public enum Language {
        AR,
        EN,
    }

    /** The SDK's tokenise types, under the names the page uses. */
    public enum Tokenise {
        NONE("none"),
        USER_OPTIONAL("userOptional"),
        USER_MANDATORY("userMandatory"),
        MERCHANT_MANDATORY("merchantMandatory");

        final String wireName;

        Tokenise(String wireName) {
            this.wireName = wireName;
        }
    }

    /** A configuration the SDK must not be started with. */
    public static final class InvalidConfig extends Exception {

        private static final long serialVersionUID = 1L;

        InvalidConfig(String message) {
            super(message);
        }
    }

    public final String profileId;
    public final String serverKey;
    public final String clientKey;
    public final String cartId;
    public final String cartDescription;
    public final String merchantName;
    public final String screenTitle;
    public final double amount;
    public final String currencyCode;
    public final String merchantCountryCode;
    public final Language language;
    public final boolean showBillingInfo;
    public final boolean forceValidateShipping;
    public final boolean linkBillingName;
    public final Tokenise tokenise;

    private CardPaymentOptions(Map<String, ?> config) throws InvalidConfig {
        profileId = required(config, "pt_profile_id");
        serverKey = required(config, "pt_server_key");
        clientKey = required(config, "pt_client_key");
        cartId = required(config, "pt_cart_id");
        cartDescription = optional(config, "pt_cart_description");
        merchantName = optional(config, "pt_merchant_name");
        screenTitle = optional(config, "pt_screen_title");
        amount = amount(config);
        currencyCode = letters(config, "pt_currency_code", 3);
        merchantCountryCode = letters(config, "pt_merchant_country_code", 2);
        language = language(config);
        showBillingInfo = flag(config, "pt_show_billing_info");
        forceValidateShipping = flag(config, "pt_force_validate_shipping");
        linkBillingName = flag(config, "pt_link_billing_name");
        tokenise = tokenise(config);
    }

    public static CardPaymentOptions read(Map<String, ?> config) throws InvalidConfig {
        if (config == null) throw new InvalidConfig("No payment configuration");
        return new CardPaymentOptions(config);
    }

    private static String required(Map<String, ?> config, String key) throws InvalidConfig {
        String value = optional(config, key);
        // Empty keys mean a build without payment settings: the SDK would only fail later, less clearly.
        if (value.trim().isEmpty()) throw new InvalidConfig(key + " is missing");
        return value;
    }

    private static String optional(Map<String, ?> config, String key) throws InvalidConfig {
        Object value = config.get(key);
        if (value == null) return "";
        if (!(value instanceof String)) throw new InvalidConfig(key + " is not a text");
        return (String) value;
    }

    private static double amount(Map<String, ?> config) throws InvalidConfig {
        Object value = config.get("pt_amount");
        if (!(value instanceof Number)) throw new InvalidConfig("pt_amount is not a number");
        double amount = ((Number) value).doubleValue();
        if (Double.isNaN(amount) || Double.isInfinite(amount) || amount <= 0) {
            throw new InvalidConfig("pt_amount is not a positive amount");
        }
        return amount;
    }

    private static String letters(Map<String, ?> config, String key, int length) throws InvalidConfig {
        String value = optional(config, key);
        if (!value.matches("[A-Za-z]{" + length + "}")) {
            throw new InvalidConfig(key + " is not a code of " + length + " letters");
        }
        return value.toUpperCase(Locale.ROOT);
    }

    private static Language language(Map<String, ?> config) throws InvalidConfig {
        String value = optional(config, "pt_language");
        if (value.equals("ar")) return Language.AR;
        if (value.equals("en")) return Language.EN;
        throw new InvalidConfig("pt_language is neither ar nor en");
    }

    private static boolean flag(Map<String, ?> config, String key) throws InvalidConfig {
        Object value = config.get(key);
        if (value == null) return false;
        if (!(value instanceof Boolean)) throw new InvalidConfig(key + " is not true or false");
        return (Boolean) value;
    }

    private static Tokenise tokenise(Map<String, ?> config) throws InvalidConfig {
        String value = optional(config, "pt_tokenise_type");
        if (value.isEmpty()) return Tokenise.NONE;
        for (Tokenise type : Tokenise.values()) {
            if (type.wireName.equals(value)) return type;
        }
        throw new InvalidConfig("pt_tokenise_type is not a tokenise type");
    }
}
