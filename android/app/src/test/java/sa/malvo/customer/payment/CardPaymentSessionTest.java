package sa.malvo.customer.payment;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * What the page's calls receive, one scenario a row: each row drives a session as the plugin does and lists
 * every delivery, in order, as "call: status code" for a report and "call: released" for a call let go.
 */
@RunWith(Parameterized.class)
public class CardPaymentSessionTest {

    /** A bridge that writes down what its calls receive. */
    private static final class RecordingHost implements CardPaymentSession.Host<String> {

        final List<String> deliveries;

        RecordingHost(List<String> deliveries) {
            this.deliveries = deliveries;
        }

        @Override
        public void send(String call, Map<String, Object> report) {
            deliveries.add(call + ": " + report.get("status") + " " + report.get("code"));
        }

        @Override
        public void release(String call) {
            deliveries.add(call + ": released");
        }
    }

    /** The session under test, its host's record, a second bridge, and the SDK starts that ran. */
    private static final class Run {

        final CardPaymentSession<String> session = new CardPaymentSession<>();
        final List<String> deliveries = new ArrayList<>();
        final RecordingHost host = new RecordingHost(deliveries);
        final RecordingHost otherHost = new RecordingHost(deliveries);
        final List<String> started = new ArrayList<>();

        /** Opens and launches a payment for {@code call} as the plugin does; the SDK's start succeeds. */
        void pay(String call) {
            assertNotNull(session.open(call, host, validConfig()));
            session.launch(call, () -> started.add(call));
        }
    }

    private static Map<String, Object> validConfig() {
        Map<String, Object> config = new HashMap<>();
        config.put("pt_profile_id", "123456");
        config.put("pt_server_key", "SKEY-SKEY-SKEY");
        config.put("pt_client_key", "CKEY-CKEY-CKEY");
        config.put("pt_cart_id", "7");
        config.put("pt_amount", 150.5);
        config.put("pt_currency_code", "SAR");
        config.put("pt_merchant_country_code", "SA");
        config.put("pt_language", "ar");
        return config;
    }

    private static Object[] row(String name, Consumer<Run> steps, String... expected) {
        return new Object[] { name, steps, Arrays.asList(expected) };
    }

    @Parameters(name = "{0}")
    public static List<Object[]> scenarios() {
        return Arrays.asList(
            row(
                "a finished payment reports its transaction",
                run -> {
                    run.pay("a");
                    run.session.report(CardPaymentReports.finished(new Object(), "Authorised"));
                },
                "a: success 200"
            ),
            row(
                "an SDK error is reported with its code",
                run -> {
                    run.pay("a");
                    run.session.report(CardPaymentReports.failed(5, "Invalid profile"));
                },
                "a: error 5"
            ),
            row(
                "a cancel is reported as an event",
                run -> {
                    run.pay("a");
                    run.session.report(CardPaymentReports.cancelled());
                },
                "a: event 0"
            ),
            row(
                "a later report of the same sheet reaches the same call",
                run -> {
                    run.pay("a");
                    run.session.report(CardPaymentReports.cancelled());
                    run.session.report(CardPaymentReports.finished(new Object(), null));
                },
                "a: event 0",
                "a: success 200"
            ),
            row(
                "a second start while one is open is refused and let go",
                run -> {
                    run.pay("a");
                    assertNull(run.session.open("b", run.host, validConfig()));
                    run.session.launch("b", () -> run.started.add("b"));
                    assertEquals(Arrays.asList("a"), run.started);
                },
                "b: error -1",
                "b: released"
            ),
            row(
                "a start after a reported payment lets the earlier call go",
                run -> {
                    run.pay("a");
                    run.session.report(CardPaymentReports.cancelled());
                    run.pay("b");
                    run.session.report(CardPaymentReports.cancelled());
                },
                "a: event 0",
                "a: released",
                "b: event 0"
            ),
            row(
                "a refused configuration is reported and opens nothing",
                run -> {
                    Map<String, Object> config = validConfig();
                    config.remove("pt_server_key");
                    assertNull(run.session.open("a", run.host, config));
                    run.pay("b");
                },
                "a: error -1",
                "a: released"
            ),
            row(
                "a start that throws is reported as an error and frees the session",
                run -> {
                    assertNotNull(run.session.open("a", run.host, validConfig()));
                    run.session.launch("a", () -> {
                        throw new IllegalStateException("no activity");
                    });
                    run.session.report(CardPaymentReports.cancelled());
                    run.pay("b");
                },
                "a: error -1",
                "a: released"
            ),
            row(
                "a stale call ends once its screen is back in front without a report",
                run -> {
                    run.pay("a");
                    long id = run.session.resumed(run.host);
                    run.session.expire(id, true);
                    run.pay("b");
                },
                "a: error -2",
                "a: released"
            ),
            row(
                "a report after the stale end still reaches the page",
                run -> {
                    run.pay("a");
                    run.session.expire(run.session.resumed(run.host), true);
                    run.session.report(CardPaymentReports.finished(new Object(), null));
                },
                "a: error -2",
                "a: success 200"
            ),
            row(
                "the SDK's report within the grace period leaves nothing stale",
                run -> {
                    run.pay("a");
                    long id = run.session.resumed(run.host);
                    run.session.report(CardPaymentReports.cancelled());
                    run.session.expire(id, true);
                },
                "a: event 0"
            ),
            row(
                "nothing expires while a screen lies over the host again",
                run -> {
                    run.pay("a");
                    run.session.expire(run.session.resumed(run.host), false);
                },
                new String[0]
            ),
            row(
                "another bridge coming to the front leaves the payment alone",
                run -> {
                    run.pay("a");
                    assertEquals(0, run.session.resumed(run.otherHost));
                    assertNull(run.session.open("b", run.otherHost, validConfig()));
                },
                "b: error -1",
                "b: released"
            ),
            row(
                "a resume before the sheet started expires nothing",
                run -> {
                    assertNotNull(run.session.open("a", run.host, validConfig()));
                    assertEquals(0, run.session.resumed(run.host));
                },
                new String[0]
            ),
            row(
                "an expiry for an earlier payment leaves the open one alone",
                run -> {
                    run.pay("a");
                    long first = run.session.resumed(run.host);
                    run.session.report(CardPaymentReports.cancelled());
                    run.pay("b");
                    run.session.expire(first, true);
                },
                "a: event 0",
                "a: released"
            ),
            row(
                "a bridge going away lets its call go and drops later reports",
                run -> {
                    run.pay("a");
                    run.session.abandon(run.otherHost);
                    run.session.abandon(run.host);
                    run.session.report(CardPaymentReports.cancelled());
                    run.pay("b");
                },
                "a: released"
            )
        );
    }

    private final Consumer<Run> steps;
    private final List<String> expected;

    public CardPaymentSessionTest(String name, Consumer<Run> steps, List<String> expected) {
        this.steps = steps;
        this.expected = expected;
    }

    @Test
    public void deliversWhatTheScenarioExpects() {
        Run run = new Run();
        steps.accept(run);
        assertEquals(expected, run.deliveries);
    }
}
