package sa.malvo.customer.payment;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class CardPaymentOptionsTest {

    private static final String SERVER_KEY = "SXJN-SECRET-SERVER";

    /** The configuration the cart builds. */
    private static Map<String, Object> cartConfig() {
        Map<String, Object> config = new HashMap<>();
        config.put("pt_profile_id", "123456");
        config.put("pt_server_key", SERVER_KEY);
        config.put("pt_client_key", "CLIENT-KEY");
        config.put("pt_cart_id", "C-42");
        config.put("pt_cart_description", "MALVO");
        config.put("pt_merchant_name", "MALVO");
        config.put("pt_screen_title", "Pay with Card");
        config.put("pt_amount", 1305.5);
        config.put("pt_currency_code", "SAR");
        config.put("pt_merchant_country_code", "SA");
        config.put("pt_language", "ar");
        config.put("pt_show_billing_info", true);
        config.put("pt_force_validate_shipping", false);
        config.put("pt_link_billing_name", true);
        config.put("pt_tokenise_type", "merchantMandatory");
        config.put("pt_ios_theme", new HashMap<String, Object>());
        return config;
    }

    private static Map<String, Object> with(String key, Object value) {
        Map<String, Object> config = cartConfig();
        if (value == null) config.remove(key);
        else config.put(key, value);
        return config;
    }

    @Test
    public void readsTheCartsConfiguration() throws Exception {
        CardPaymentOptions options = CardPaymentOptions.read(cartConfig());
        assertEquals("123456", options.profileId);
        assertEquals(SERVER_KEY, options.serverKey);
        assertEquals("CLIENT-KEY", options.clientKey);
        assertEquals("C-42", options.cartId);
        assertEquals("MALVO", options.cartDescription);
        assertEquals("MALVO", options.merchantName);
        assertEquals("Pay with Card", options.screenTitle);
        assertEquals(1305.5, options.amount, 0);
        assertEquals("SAR", options.currencyCode);
        assertEquals("SA", options.merchantCountryCode);
        assertEquals(CardPaymentOptions.Language.AR, options.language);
        assertTrue(options.showBillingInfo);
        assertFalse(options.forceValidateShipping);
        assertTrue(options.linkBillingName);
        assertEquals(CardPaymentOptions.Tokenise.MERCHANT_MANDATORY, options.tokenise);
    }

    @Test
    public void readsEveryLanguageAndTokeniseType() throws Exception {
        assertEquals(CardPaymentOptions.Language.EN, CardPaymentOptions.read(with("pt_language", "en")).language);
        Object[][] types = {
            {null, CardPaymentOptions.Tokenise.NONE},
            {"none", CardPaymentOptions.Tokenise.NONE},
            {"userOptional", CardPaymentOptions.Tokenise.USER_OPTIONAL},
            {"userMandatory", CardPaymentOptions.Tokenise.USER_MANDATORY},
            {"merchantMandatory", CardPaymentOptions.Tokenise.MERCHANT_MANDATORY},
        };
        for (Object[] type : types) {
            assertEquals(String.valueOf(type[0]), type[1], CardPaymentOptions.read(with("pt_tokenise_type", type[0])).tokenise);
        }
    }

    @Test
    public void refusesAConfigurationTheSdkWouldFailOn() {
        Object[][] cases = {
            {"pt_profile_id", null},
            {"pt_profile_id", ""},
            {"pt_server_key", "  "},
            {"pt_client_key", ""},
            {"pt_cart_id", null},
            {"pt_profile_id", 123456},
            {"pt_amount", null},
            {"pt_amount", "1305.5"},
            {"pt_amount", 0},
            {"pt_amount", -20.0},
            {"pt_amount", Double.NaN},
            {"pt_amount", Double.POSITIVE_INFINITY},
            {"pt_currency_code", "SA R"},
            {"pt_currency_code", null},
            {"pt_merchant_country_code", "SAU"},
            {"pt_language", "fr"},
            {"pt_language", null},
            {"pt_show_billing_info", "true"},
            {"pt_tokenise_type", "MERCHANT_MANDATORY"},
        };
        for (Object[] c : cases) {
            String key = (String) c[0];
            CardPaymentOptions.InvalidConfig error = assertThrows(
                key + " = " + c[1],
                CardPaymentOptions.InvalidConfig.class,
                () -> CardPaymentOptions.read(with(key, c[1]))
            );
            assertTrue(error.getMessage(), error.getMessage().startsWith(key + " "));
        }
        assertThrows(CardPaymentOptions.InvalidConfig.class, () -> CardPaymentOptions.read(null));
    }

    @Test
    public void neverNamesAKeysValue() {
        // A server key of the wrong form is still a secret: the message names the field only.
        CardPaymentOptions.InvalidConfig error = assertThrows(
            CardPaymentOptions.InvalidConfig.class,
            () -> CardPaymentOptions.read(with("pt_amount", "x" + SERVER_KEY))
        );
        assertFalse(error.getMessage().contains(SERVER_KEY));
    }

    @Test
    public void absentFlagsAreOffAndCodesAreUpperCase() throws Exception {
        Map<String, Object> config = cartConfig();
        config.remove("pt_show_billing_info");
        config.put("pt_currency_code", "sar");
        CardPaymentOptions options = CardPaymentOptions.read(config);
        assertFalse(options.showBillingInfo);
        assertEquals("SAR", options.currencyCode);
    }
}
