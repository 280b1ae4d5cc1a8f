package sa.malvo.customer.payment;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The card payment's state, one per process since the SDK shows one payment sheet at a time: which page call is
 * waiting for the SDK, and where the SDK's reports go. Plain Java, so that it runs on the JVM without Android.
 *
 * A payment is open from its start until its first report. Every report of the SDK goes to the call of the latest
 * payment, so a later report of the same sheet reaches the page too; that call is let go when the next payment
 * opens. When the host screen comes back while the payment is open, the SDK's screen is gone: if no report
 * follows shortly (the plugin checks after a grace period), the call gets {@link CardPaymentReports#noResult()},
 * and a report that still comes later goes to the same call.
 *
 * The page's call is of type {@code C}; a {@link Host} stands for the bridge that made it and answers it.
 * Deliveries happen outside the lock: the SDK reports on the main thread, the page's calls come on the plugins'.
 */
public final class CardPaymentSession<C> {

    /** The bridge side of a page's call. */
    public interface Host<C> {
        /** Sends one report; the call stays able to take another. */
        void send(C call, Map<String, Object> report);

        /** Lets the call go: no report follows. */
        void release(C call);
    }

    private static final class Payment<C> {

        final long id;
        final C call;
        final Host<C> host;
        boolean launched;
        boolean reported;

        Payment(long id, C call, Host<C> host) {
            this.id = id;
            this.call = call;
            this.host = host;
        }
    }

    private Payment<C> latest;
    private long lastId;

    /**
     * Opens a payment for {@code call}: the options to start the SDK with, or {@code null} when the call has been
     * answered with a refusal (a payment already open, a configuration the SDK must not get).
     */
    public CardPaymentOptions open(C call, Host<C> host, Map<String, ?> config) {
        List<Runnable> deliveries = new ArrayList<>();
        CardPaymentOptions options = null;
        synchronized (this) {
            if (latest != null && !latest.reported) {
                refuse(deliveries, call, host, "A card payment is already open");
            } else {
                try {
                    options = CardPaymentOptions.read(config);
                } catch (CardPaymentOptions.InvalidConfig refused) {
                    refuse(deliveries, call, host, refused.getMessage());
                }
                if (options != null) {
                    if (latest != null) letGo(deliveries, latest);
                    latest = new Payment<>(++lastId, call, host);
                }
            }
        }
        deliver(deliveries);
        return options;
    }

    /**
     * Runs the SDK's start for the payment of {@code call}. A start that throws ends the payment with an error
     * report, as the SDK would: the page must not wait for a sheet that never opened.
     */
    public void launch(C call, Runnable start) {
        Payment<C> payment;
        synchronized (this) {
            payment = latest;
            if (payment == null || payment.call != call || payment.launched) return;
            payment.launched = true;
        }
        try {
            start.run();
        } catch (RuntimeException failed) {
            List<Runnable> deliveries = new ArrayList<>();
            synchronized (this) {
                if (latest == payment) {
                    latest = null;
                    Map<String, Object> report = CardPaymentReports.failed(
                        CardPaymentReports.BRIDGE_ERROR,
                        "The payment screen did not open"
                    );
                    deliveries.add(() -> payment.host.send(payment.call, report));
                    letGo(deliveries, payment);
                }
            }
            deliver(deliveries);
        }
    }

    /** One report of the SDK: it goes to the latest payment's call; with none, there is no page to tell. */
    public void report(Map<String, Object> report) {
        Payment<C> payment;
        synchronized (this) {
            payment = latest;
            if (payment == null) return;
            payment.reported = true;
        }
        payment.host.send(payment.call, report);
    }

    /**
     * The screen of {@code host} is in front again. Returns the id of its payment when that payment is open with
     * its sheet started (the SDK's screen is then gone), to be given to {@link #expire} after a grace period; 0
     * otherwise.
     */
    public synchronized long resumed(Host<C> host) {
        Payment<C> payment = latest;
        return payment != null && payment.host == host && payment.launched && !payment.reported ? payment.id : 0;
    }

    /**
     * Ends payment {@code id} with {@link CardPaymentReports#noResult()} if it is still open and its host's screen
     * is still in front, so no SDK screen lies over it: the SDK's screen closed without a report.
     */
    public void expire(long id, boolean hostInFront) {
        Payment<C> payment;
        synchronized (this) {
            payment = latest;
            if (!hostInFront || payment == null || payment.id != id || payment.reported) return;
            payment.reported = true;
        }
        payment.host.send(payment.call, CardPaymentReports.noResult());
    }

    /** The bridge of {@code host} is going away: its payment's call is let go, and reports for it are dropped. */
    public void abandon(Host<C> host) {
        List<Runnable> deliveries = new ArrayList<>();
        synchronized (this) {
            if (latest != null && latest.host == host) {
                letGo(deliveries, latest);
                latest = null;
            }
        }
        deliver(deliveries);
    }

    private static <C> void refuse(List<Runnable> deliveries, C call, Host<C> host, String message) {
        Map<String, Object> report = CardPaymentReports.failed(CardPaymentReports.BRIDGE_ERROR, message);
        deliveries.add(() -> host.send(call, report));
        deliveries.add(() -> host.release(call));
    }

    private static <C> void letGo(List<Runnable> deliveries, Payment<C> payment) {
        deliveries.add(() -> payment.host.release(payment.call));
    }

    private static void deliver(List<Runnable> deliveries) {
        for (Runnable delivery : deliveries) delivery.run();
    }
}
