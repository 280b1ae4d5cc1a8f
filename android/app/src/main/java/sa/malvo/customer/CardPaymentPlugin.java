package sa.malvo.customer;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.gson.Gson;
import com.payment.paymentsdk.PaymentSdkActivity;
import com.payment.paymentsdk.PaymentSdkConfigBuilder;
import com.payment.paymentsdk.integrationmodels.PaymentSdkConfigurationDetails;
import com.payment.paymentsdk.integrationmodels.PaymentSdkError;
import com.payment.paymentsdk.integrationmodels.PaymentSdkLanguageCode;
import com.payment.paymentsdk.integrationmodels.PaymentSdkTokenFormat;
import com.payment.paymentsdk.integrationmodels.PaymentSdkTokenise;
import com.payment.paymentsdk.integrationmodels.PaymentSdkTransactionDetails;
import com.payment.paymentsdk.sharedclasses.interfaces.CallbackPaymentInterface;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;
import sa.malvo.customer.payment.CardPaymentOptions;
import sa.malvo.customer.payment.CardPaymentReports;

/**
 * The page's bridge to the PayTabs SDK. `startCardPayment` keeps its call open and reports through it once the
 * sheet ends: the transaction, an error or the customer's cancel. Nothing here logs: the configuration holds
 * the keys and the transaction the customer's (masked) card.
 */
@CapacitorPlugin(name = "CardPayment")
public class CardPaymentPlugin extends Plugin implements CallbackPaymentInterface {

    private final Gson gson = new Gson();

    /**
     * The call of the sheet that is open; the SDK shows one at a time. Set on the plugins' thread, taken on the
     * main thread where the SDK reports: both under this plugin's lock.
     */
    private PluginCall open;

    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public synchronized void startCardPayment(PluginCall call) {
        call.setKeepAlive(true);
        if (open != null) {
            end(call, CardPaymentReports.failed(CardPaymentReports.BRIDGE_ERROR, "A card payment is already open"));
            return;
        }
        CardPaymentOptions options;
        try {
            options = CardPaymentOptions.read(plainMap(call.getObject("config")));
        } catch (CardPaymentOptions.InvalidConfig refused) {
            end(call, CardPaymentReports.failed(CardPaymentReports.BRIDGE_ERROR, refused.getMessage()));
            return;
        }
        open = call;
        PaymentSdkConfigurationDetails details = sdkConfiguration(options);
        getActivity().runOnUiThread(() -> PaymentSdkActivity.startCardPayment(getActivity(), details, this));
    }

    @Override
    public void onPaymentFinish(PaymentSdkTransactionDetails transaction) {
        JSObject data = null;
        String responseMessage = null;
        if (transaction != null) {
            try {
                // The SDK's own field names, as the server reads them ("isSuccess", "transactionReference", ...).
                data = new JSObject(gson.toJson(transaction));
                JSONObject result = data.optJSONObject("paymentResult");
                responseMessage = result == null ? null : result.optString("responseMessage", null);
            } catch (JSONException unreadable) {
                reportToOpen(CardPaymentReports.failed(CardPaymentReports.BRIDGE_ERROR, "Unreadable transaction"));
                return;
            }
        }
        reportToOpen(CardPaymentReports.finished(data, responseMessage));
    }

    @Override
    public void onError(PaymentSdkError error) {
        reportToOpen(CardPaymentReports.failed(error.getCode(), error.getMsg()));
    }

    @Override
    public void onPaymentCancel() {
        reportToOpen(CardPaymentReports.cancelled());
    }

    private static PaymentSdkConfigurationDetails sdkConfiguration(CardPaymentOptions options) {
        // The Android SDK has no merchant name (the iOS one shows it for Apple Pay): pt_merchant_name stays unused.
        return new PaymentSdkConfigBuilder(
            options.profileId,
            options.serverKey,
            options.clientKey,
            options.amount,
            options.currencyCode
        )
            .setCartId(options.cartId)
            .setCartDescription(options.cartDescription)
            .setScreenTitle(options.screenTitle)
            .setMerchantCountryCode(options.merchantCountryCode)
            .setLanguageCode(options.language == CardPaymentOptions.Language.AR ? PaymentSdkLanguageCode.AR : PaymentSdkLanguageCode.EN)
            .showBillingInfo(options.showBillingInfo)
            .forceShippingInfo(options.forceValidateShipping)
            .linkBillingNameWithCard(options.linkBillingName)
            .setTokenise(tokenise(options.tokenise), new PaymentSdkTokenFormat.Hex32Format())
            .build();
    }

    private static PaymentSdkTokenise tokenise(CardPaymentOptions.Tokenise type) {
        switch (type) {
            case USER_OPTIONAL:
                return PaymentSdkTokenise.USER_OPTIONAL;
            case USER_MANDATORY:
                return PaymentSdkTokenise.USER_MANDATORY;
            case MERCHANT_MANDATORY:
                return PaymentSdkTokenise.MERCHANT_MANDATORY;
            default:
                return PaymentSdkTokenise.NONE;
        }
    }

    /** The configuration's top-level values; nested objects (the iOS theme) are not the Android SDK's. */
    private static Map<String, Object> plainMap(JSObject config) {
        if (config == null) return null;
        Map<String, Object> values = new HashMap<>();
        for (Iterator<String> keys = config.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = config.opt(key);
            if (value != null && value != JSONObject.NULL && !(value instanceof JSONObject)) values.put(key, value);
        }
        return values;
    }

    private void reportToOpen(Map<String, Object> report) {
        PluginCall call;
        synchronized (this) {
            call = open;
            open = null;
        }
        if (call != null) end(call, report);
    }

    /**
     * Sends the sheet's outcome, once per call: kept alive no longer, the bridge lets the call go after this
     * answer and the page drops its callback.
     */
    private void end(PluginCall call, Map<String, Object> report) {
        JSObject result = new JSObject();
        for (Map.Entry<String, Object> entry : report.entrySet()) result.put(entry.getKey(), entry.getValue());
        call.setKeepAlive(false);
        call.resolve(result);
    }
}
