package sa.malvo.customer;

import android.os.Handler;
import android.os.Looper;
import androidx.lifecycle.Lifecycle;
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
import sa.malvo.customer.payment.CardPaymentSession;

/**
 * The page's bridge to the PayTabs SDK. `startCardPayment` keeps its call open and reports through it when the
 * sheet ends: the transaction, an error or the customer's cancel, and any later report of the same sheet. What
 * is open and where reports go is {@link CardPaymentSession}'s, one for the process. Nothing here logs: the
 * configuration holds the keys, the transaction the card's token and reference.
 */
@CapacitorPlugin(name = "CardPayment")
public class CardPaymentPlugin extends Plugin implements CallbackPaymentInterface {

    /** The SDK shows one sheet at a time and reports to whoever started it: one session for every bridge. */
    private static final CardPaymentSession<PluginCall> session = new CardPaymentSession<>();

    /**
     * How long the SDK may take to report after its screen has gone and this one is back in front: Android
     * resumes this screen before the SDK's is destroyed, and the SDK may report from there.
     */
    private static final long REPORT_GRACE_MS = 3000;

    private final Gson gson = new Gson();
    private final Handler mainThread = new Handler(Looper.getMainLooper());

    /** This bridge's side of its calls: a report keeps the call able to take another, a release ends it. */
    private final CardPaymentSession.Host<PluginCall> host = new CardPaymentSession.Host<PluginCall>() {
        @Override
        public void send(PluginCall call, Map<String, Object> report) {
            JSObject result = new JSObject();
            for (Map.Entry<String, Object> entry : report.entrySet()) result.put(entry.getKey(), entry.getValue());
            call.resolve(result);
        }

        @Override
        public void release(PluginCall call) {
            call.release(getBridge());
        }
    };

    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void startCardPayment(PluginCall call) {
        call.setKeepAlive(true);
        CardPaymentOptions options = session.open(call, host, plainMap(call.getObject("config")));
        if (options == null) return;
        // The SDK opens its screen from the main thread; what it throws there is the session's to report.
        mainThread.post(() ->
            session.launch(call, () -> PaymentSdkActivity.startCardPayment(getActivity(), sdkConfiguration(options), this))
        );
    }

    @Override
    protected void handleOnResume() {
        // Back in front with the payment still open: the SDK's screen has gone (cleared by a relaunch, or closed by
        // a back gesture the SDK did not see). Its report may still come; after the grace the page is told.
        long payment = session.resumed(host);
        if (payment == 0) return;
        mainThread.postDelayed(() -> session.expire(payment, isInFront()), REPORT_GRACE_MS);
    }

    @Override
    protected void handleOnDestroy() {
        mainThread.removeCallbacksAndMessages(null);
        session.abandon(host);
    }

    private boolean isInFront() {
        return getActivity() != null && getActivity().getLifecycle().getCurrentState().isAtLeast(Lifecycle.State.RESUMED);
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
                session.report(CardPaymentReports.failed(CardPaymentReports.BRIDGE_ERROR, "Unreadable transaction"));
                return;
            }
        }
        session.report(CardPaymentReports.finished(data, responseMessage));
    }

    @Override
    public void onError(PaymentSdkError error) {
        session.report(CardPaymentReports.failed(error.getCode(), error.getMsg()));
    }

    @Override
    public void onPaymentCancel() {
        session.report(CardPaymentReports.cancelled());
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

    /** The configuration's values, without the iOS SDK's own (its theme, a nested object). */
    private static Map<String, Object> plainMap(JSObject config) {
        if (config == null) return null;
        Map<String, Object> values = new HashMap<>();
        for (Iterator<String> keys = config.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = config.opt(key);
            if (value != null && value != JSONObject.NULL && !CardPaymentOptions.IOS_ONLY.contains(key)) {
                values.put(key, value);
            }
        }
        return values;
    }
}
