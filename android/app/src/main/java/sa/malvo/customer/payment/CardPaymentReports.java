package sa.malvo.customer.payment;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The reports the page's payment layer reads, one per SDK callback: "success" with the transaction under
 * "data", "error" with a code and a message, "event" when the customer closed the sheet, and the bridge's own
 * errors (a refused start, a sheet that closed without a report). The transaction is
 * passed through as the SDK gave it; the page forwards it whole to the server.
 */
public final class CardPaymentReports {

    /** The code of a report that is not the SDK's own (a refused configuration, a sheet already open). */
    public static final int BRIDGE_ERROR = -1;

    /**
     * The code of the report sent when the SDK's screen closed without a report (the activity cleared or
     * destroyed): whether the card was charged is not known here, only the server can tell.
     */
    public static final int NO_RESULT = -2;

    private CardPaymentReports() {}

    /** The SDK finished with `transaction`; `responseMessage` is its payment result's message, if any. */
    public static Map<String, Object> finished(Object transaction, String responseMessage) {
        if (transaction == null) return failed(BRIDGE_ERROR, "The payment ended without a transaction");
        Map<String, Object> report = report("success", 200, isBlank(responseMessage) ? "success" : responseMessage);
        report.put("data", transaction);
        return report;
    }

    public static Map<String, Object> failed(Integer code, String message) {
        return report("error", code == null ? BRIDGE_ERROR : code, message == null ? "" : message);
    }

    public static Map<String, Object> noResult() {
        return report("error", NO_RESULT, "The payment screen closed without a result");
    }

    public static Map<String, Object> cancelled() {
        return report("event", 0, "Cancelled");
    }

    private static Map<String, Object> report(String status, int code, String message) {
        Map<String, Object> report = new LinkedHashMap<>();
        report.put("status", status);
        report.put("code", code);
        report.put("message", message);
        return report;
    }

    private static boolean isBlank(String text) {
        return text == null || text.trim().isEmpty();
    }
}
