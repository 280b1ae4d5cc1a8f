import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { type InboxMessage, readInboxInParts } from "../model/inbox_parts";
import { NotificationsCubit } from "./notifications_cubit";
import type { NotificationsErrorState } from "./notifications_states";

const answer = (body: unknown, status = 200) =>
  server.use(http.get(api("user_notifications"), () => HttpResponse.json(body as never, { status })));

describe("NotificationsCubit", () => {
  it("keeps a count of 0 as 0, an absent list absent, and the selected list across a refresh", async () => {
    answer({
      data: { all: [{ date: "2026-12-01", notifications: [{ id: 1, message: "m" }] }], not_read_count: 0 },
    });
    const cubit = new NotificationsCubit();
    cubit.changeType(2);
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsSuccessState"]);
    expect(cubit.notificationsModel?.data?.not_read_count).toBe(0);
    expect(cubit.notificationsModel?.data?.read).toBeUndefined();
    expect(cubit.selectedType).toBe(2);
  });

  it.each([
    ["a refusal, as one line", { errors: { user: ["Not allowed"] } }, 422, "Not allowed"],
    ["a count sent as text", { data: { not_read_count: "3" } }, 200, undefined],
    [
      "a message of another type deep in a long list",
      {
        data: {
          all: [
            {
              date: "2026-12-01",
              notifications: [
                ...Array.from({ length: 600 }, (_, id) => ({ id, message: "m" })),
                { id: 600, message: 5 },
              ],
            },
          ],
        },
      },
      200,
      "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.",
    ],
  ])("%s gives the error state", async (_, body, status, message) => {
    answer(body, status);
    const cubit = new NotificationsCubit();
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsErrorState"]);
    if (message) expect((cubit.state as NotificationsErrorState).message).toBe(message);
  });

  it("reads a long inbox whole and in order", async () => {
    const notifications = Array.from({ length: 1200 }, (_, id) => ({ id, message: `m${id}`, is_read: 0 }));
    answer({
      data: {
        all: [{ date: "2026-12-01", notifications }, { date: "2026-11-30" }],
        not_read: [],
        not_read_count: 1200,
      },
    });
    const cubit = new NotificationsCubit();
    await cubit.fetchNotifications();
    const all = cubit.notificationsModel?.data?.all;
    expect(all?.[0]?.notifications?.map((n) => n.id)).toEqual(notifications.map((n) => n.id));
    expect(all?.[1]).toEqual({ date: "2026-11-30", notifications: undefined });
    expect(cubit.notificationsModel?.data?.read).toBeUndefined();
  });
});

/** The reading worker, run in this thread: its messages arrive one task apart, as copies. */
class InProcessWorker {
  static delivered = 0;
  onmessage: ((event: { data: InboxMessage }) => void) | null = null;
  onerror: (() => void) | null = null;
  async postMessage(body: Blob) {
    const messages: InboxMessage[] = [];
    readInboxInParts(await body.arrayBuffer(), (message) => messages.push(structuredClone(message)));
    const next = () => {
      const message = messages.shift();
      if (!message || !this.onmessage) return;
      InProcessWorker.delivered += 1;
      this.onmessage({ data: message });
      setTimeout(next, 0);
    };
    setTimeout(next, 0);
  }
  terminate() {
    this.onmessage = null;
  }
}

describe("NotificationsCubit with a large inbox", () => {
  afterEach(() => vi.unstubAllGlobals());
  const message = "عرض خاص على أقمشة الشتاء: خصم على الأثواب الصوفية والكشميرية في جميع الفروع";
  const group = (date: string, from: number, count: number) => ({
    date,
    notifications: Array.from({ length: count }, (_, i) => ({ id: from + i, message, is_read: 0 })),
  });
  const all = [group("2026-12-02", 0, 1500), group("2026-12-01", 1500, 1500), { date: "2026-11-30" }];

  it("draws the first rows of each list, then has the whole inbox in order", async () => {
    vi.stubGlobal("Worker", InProcessWorker);
    answer({ data: { all, not_read: [group("2026-12-02", 0, 30)], not_read_count: 30 } });
    const cubit = new NotificationsCubit();
    const shown: (number | undefined)[] = [];
    cubit.subscribe(() => {
      if (cubit.state.kind === "success")
        shown.push(cubit.notificationsModel?.data?.all?.flatMap((g) => g.notifications ?? []).length);
    });
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual([
      "NotificationsLoadingState",
      "NotificationsSuccessState",
      "NotificationsSuccessState",
    ]);
    expect(shown[0]).toBeLessThan(100);
    const data = cubit.notificationsModel?.data;
    expect(data?.all?.map((g) => g.notifications?.map((n) => n.id))).toEqual(
      all.map((g) => ("notifications" in g ? g.notifications.map((n) => n.id) : undefined)),
    );
    expect(data?.all?.[2]).toEqual({ date: "2026-11-30", notifications: undefined });
    expect(data?.not_read?.[0]?.notifications).toHaveLength(30);
    expect(data?.read).toBeUndefined();
    expect(data?.not_read_count).toBe(30);
  });

  it("stops reading when the inbox closes", async () => {
    vi.stubGlobal("Worker", InProcessWorker);
    InProcessWorker.delivered = 0;
    answer({ data: { all } });
    const cubit = new NotificationsCubit();
    const published = recordStates(cubit);
    cubit.subscribe(() => {
      if (cubit.state.kind === "success") cubit.close();
    });
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsSuccessState"]);
    // The head alone: the thirty parts after it were never sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(InProcessWorker.delivered).toBe(1);
    expect(cubit.notificationsModel?.data?.all?.flatMap((g) => g.notifications ?? []).length).toBeLessThan(
      100,
    );
  });

  it.each([
    [
      "a value of another type deep in it",
      {
        data: {
          all: [...all, group("x", 9000, 1)].map((g, i) =>
            i === 3 ? { ...g, notifications: [{ id: "9000" }] } : g,
          ),
        },
      },
      "تعذّرت قراءة رد الخادم، يرجى المحاولة لاحقًا.",
    ],
    ["a body that is not JSON", `{"data": ${JSON.stringify({ all })}`, undefined],
  ])("gives the error state for %s, with nothing drawn first", async (_, body, text) => {
    vi.stubGlobal("Worker", InProcessWorker);
    server.use(
      http.get(api("user_notifications"), () =>
        typeof body === "string"
          ? new HttpResponse(body, { headers: { "Content-Type": "application/json" } })
          : HttpResponse.json(body as never),
      ),
    );
    const cubit = new NotificationsCubit();
    const published = recordStates(cubit);
    await cubit.fetchNotifications();
    expect(published()).toEqual(["NotificationsLoadingState", "NotificationsErrorState"]);
    if (text) expect((cubit.state as NotificationsErrorState).message).toBe(text);
  });
});
