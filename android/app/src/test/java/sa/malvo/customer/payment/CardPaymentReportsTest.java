package sa.malvo.customer.payment;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;

import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class CardPaymentReportsTest {

    @Test
    public void aFinishedPaymentCarriesTheTransactionAsGiven() {
        Object transaction = new Object();
        Map<String, Object> report = CardPaymentReports.finished(transaction, "Authorised");
        assertEquals(Arrays.asList("status", "code", "message", "data"), List.copyOf(report.keySet()));
        assertEquals("success", report.get("status"));
        assertEquals(200, report.get("code"));
        assertEquals("Authorised", report.get("message"));
        assertSame(transaction, report.get("data"));
        assertEquals("success", CardPaymentReports.finished(transaction, " ").get("message"));
        assertEquals("success", CardPaymentReports.finished(transaction, null).get("message"));
    }

    @Test
    public void aFinishWithoutTransactionIsAnError() {
        Map<String, Object> report = CardPaymentReports.finished(null, "Authorised");
        assertEquals("error", report.get("status"));
        assertEquals(CardPaymentReports.BRIDGE_ERROR, report.get("code"));
        assertEquals(null, report.get("data"));
    }

    @Test
    public void errorsKeepTheSdksCodeAndMessage() {
        Map<String, Object> report = CardPaymentReports.failed(5, "Invalid profile");
        assertEquals("error", report.get("status"));
        assertEquals(5, report.get("code"));
        assertEquals("Invalid profile", report.get("message"));
        Map<String, Object> bare = CardPaymentReports.failed(null, null);
        assertEquals(CardPaymentReports.BRIDGE_ERROR, bare.get("code"));
        assertEquals("", bare.get("message"));
    }

    @Test
    public void aClosedSheetIsAnEvent() {
        Map<String, Object> report = CardPaymentReports.cancelled();
        assertEquals("event", report.get("status"));
        assertEquals(0, report.get("code"));
        assertEquals("Cancelled", report.get("message"));
    }
}
