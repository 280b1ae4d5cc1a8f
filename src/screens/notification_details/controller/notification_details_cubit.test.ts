import { delay, HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { unreadCount } from "@/core/state/unread_count";
import { api, server } from "@/test/server";
import { NotificationDetailsCubit } from "./notification_details_cubit";
import type { NotificationDetailsErrorState } from "./notification_details_states";

/** Answers show and read for notification 7, writing down when each starts and ends. */
function serve(events: string[], show: { body: unknown; status?: number }, readStatus = 200) {
  server.use(
    http.get(api("user_notifications/show/7"), async () => {
      events.push("show sent");
      await delay(20);
      events.push("show answered");
      return HttpResponse.json(show.body as never, { status: show.status ?? 200 });
    }),
    http.get(api("user_notifications/read/7"), async () => {
      events.push("read sent");
      await delay(20);
      events.push("read answered");
      return HttpResponse.json({ errors: {}, data: null }, { status: readStatus });
    }),
  );
}

function record(cubit: NotificationDetailsCubit, events: string[]) {
  cubit.subscribe(() => events.push(cubit.state.constructor.name));
}

describe("NotificationDetailsCubit", () => {
  it("shows, then marks read, each waiting for the one before, then publishes the notification", async () => {
    const events: string[] = [];
    serve(events, { body: { data: { id: 7, message: "Your thobe is ready" } } });
    const cubit = new NotificationDetailsCubit();
    record(cubit, events);
    await cubit.fetchNotificationDetails(7);
    expect(events).toEqual([
      "NotificationDetailsLoadingState",
      "show sent",
      "show answered",
      "read sent",
      "read answered",
      "NotificationDetailsSuccessState",
    ]);
    expect(cubit.notificationDetailsModel?.data?.message).toBe("Your thobe is ready");
  });

  it("marks read after a failed show too, shows its message, and a retry sends both again", async () => {
    const events: string[] = [];
    serve(events, {
      body: { errors: { id: ["This notification does not exist"] }, data: null },
      status: 404,
    });
    const cubit = new NotificationDetailsCubit();
    record(cubit, events);
    await cubit.fetchNotificationDetails(7);
    expect((cubit.state as NotificationDetailsErrorState).message).toBe("This notification does not exist");

    serve(events, { body: { data: { id: 7 } } });
    await cubit.fetchNotificationDetails(7);
    expect(events.filter((e) => e.endsWith("sent"))).toEqual([
      "show sent",
      "read sent",
      "show sent",
      "read sent",
    ]);
    expect(cubit.state.kind).toBe("success");
    // An absent message stays absent; the view shows an empty text for it.
    expect(cubit.notificationDetailsModel?.data?.message).toBeUndefined();
  });

  it.each([
    [
      "a refusal whose message is a map",
      { errors: { id: ["Not yours", "Try another"] } },
      422,
      "Not yours, Try another",
    ],
    [
      "a message of another type",
      { data: { message: 12 } },
      200,
      "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.",
    ],
    [
      "a fraction where a whole number is expected",
      { data: { id: 7, message: "m", is_read: 0.5 } },
      200,
      "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.",
    ],
  ])("%s gives one line in the error state", async (_, body, status, message) => {
    const events: string[] = [];
    serve(events, { body, status });
    const cubit = new NotificationDetailsCubit();
    await cubit.fetchNotificationDetails(7);
    expect((cubit.state as NotificationDetailsErrorState).message).toBe(message);
  });

  it.each([
    ["shown", { body: { data: { id: 7, message: "m" } } }],
    ["refused", { body: { errors: { id: ["Gone"] }, data: null }, status: 404 }],
  ])("once a notification is opened (%s), the bells ask for the unread count again", async (_, show) => {
    await CacheHelper.saveData("token", "t1");
    const asked = vi.fn(() => HttpResponse.json({ data: { not_read_count: 2 } }));
    server.use(http.get(api("user_notifications"), asked));
    unreadCount.publish(3);
    // A known count is not asked for again: the one request below is the opening's.
    unreadCount.ensure();
    serve([], show);
    await new NotificationDetailsCubit().fetchNotificationDetails(7);
    unreadCount.ensure();
    await vi.waitFor(() => expect(unreadCount.state).toMatchObject({ kind: "known", count: 2 }), {
      timeout: 5_000,
    });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("a failed read is not shown", async () => {
    const events: string[] = [];
    serve(events, { body: { data: { id: 7, message: "m" } } }, 500);
    const cubit = new NotificationDetailsCubit();
    await cubit.fetchNotificationDetails(7);
    expect(cubit.state.kind).toBe("success");
  });

  it("an expired login on show publishes nothing more and sends no read", async () => {
    const events: string[] = [];
    server.use(
      http.get(api("user_notifications/show/7"), () =>
        HttpResponse.json({ errors: { auth_error: "Please log in again" } }, { status: 401 }),
      ),
      http.get(api("user_notifications/read/7"), () => {
        events.push("read sent");
        return HttpResponse.json({});
      }),
    );
    const cubit = new NotificationDetailsCubit();
    record(cubit, events);
    await cubit.fetchNotificationDetails(7);
    expect(events).toEqual(["NotificationDetailsLoadingState"]);
  });
});
