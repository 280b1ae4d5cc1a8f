import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigateTo, navigatorPop } from "@/core/navigation/my_navigate";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { NotificationsScreen } from "./notifications_screen";

interface Item {
  id: number;
  message?: string;
  is_read: number;
  notification_date: string;
}

/** A small inbox on a fake server whose read request really marks a notification read. */
function inbox(items: Item[], options: { withoutRead?: boolean } = {}) {
  const requests: string[] = [];
  const group = (list: Item[]) =>
    [...new Set(list.map((n) => n.notification_date))].map((date) => ({
      date,
      notifications: list.filter((n) => n.notification_date === date),
    }));
  server.use(
    http.get(api("user_notifications"), () => {
      requests.push("inbox");
      const unread = items.filter((n) => n.is_read === 0);
      return HttpResponse.json({
        data: {
          all: group(items),
          ...(options.withoutRead ? {} : { read: group(items.filter((n) => n.is_read === 1)) }),
          not_read: group(unread),
          not_read_count: unread.length,
        },
      });
    }),
    http.get(api("user_notifications/show/:id"), ({ params }) => {
      requests.push(`show ${params.id}`);
      return HttpResponse.json({ data: items.find((n) => n.id === Number(params.id)) });
    }),
    http.get(api("user_notifications/read/:id"), ({ params }) => {
      requests.push(`read ${params.id}`);
      for (const n of items) if (n.id === Number(params.id)) n.is_read = 1;
      return HttpResponse.json({ data: null });
    }),
  );
  return requests;
}

const sample = (): Item[] => [
  { id: 3, message: "Your thobe is ready", is_read: 0, notification_date: "2026-05-02" },
  { id: 2, message: "Summer collection", is_read: 0, notification_date: "2026-05-02" },
  { id: 1, message: "Welcome to Malvo", is_read: 1, notification_date: "2026-04-28" },
];

async function open() {
  render(<NavigatorView />);
  act(() => void navigateTo(<NotificationsScreen />));
  return screen.findByRole("tablist");
}

const panel = () => screen.getByRole("tabpanel");
const tab = (key: string) => screen.getByRole("tab", { name: i18n.t(key) });

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("NotificationsScreen", () => {
  it("shows the count beside the title, the groups by date, and one list per tab", async () => {
    inbox(sample());
    const user = userEvent.setup();
    await open();
    expect(screen.getByRole("heading", { level: 1, name: "Notifications, 2 unread" })).toBeTruthy();
    expect(screen.getByTestId("unread-badge").textContent).toBe("2");
    expect(tab("All").getAttribute("aria-selected")).toBe("true");
    expect(
      within(panel())
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["2026-05-02", "2026-04-28"]);
    expect(
      within(panel())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Your thobe is ready", "Summer collection", "Welcome to Malvo"]);

    await user.click(tab("Read"));
    expect(
      within(panel())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Welcome to Malvo"]);
    // Arrows move between the tabs.
    await user.keyboard("{ArrowRight}");
    expect(tab("UNREAD").getAttribute("aria-selected")).toBe("true");
    expect(within(panel()).getAllByRole("button")).toHaveLength(2);
  });

  it("opens a notification, and coming back shows the server's new lists on the same tab", async () => {
    const requests = inbox(sample());
    const user = userEvent.setup();
    await open();
    await user.click(tab("UNREAD"));
    await user.click(within(panel()).getByRole("button", { name: "Your thobe is ready" }));
    expect(await screen.findByTestId("notification-message")).toBeTruthy();
    expect(screen.getByTestId("notification-message").textContent).toBe("Your thobe is ready");

    act(() => navigatorPop());
    expect(await screen.findByRole("heading", { level: 1, name: "Notifications, 1 unread" })).toBeTruthy();
    expect(requests).toEqual(["inbox", "show 3", "read 3", "inbox"]);
    expect(tab("UNREAD").getAttribute("aria-selected")).toBe("true");
    expect(
      within(panel())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Summer collection"]);
  });

  it.each([
    ["nothing unread: no badge, and the unread tab says so", [{ ...sample()[2] } as Item], {}, "UNREAD"],
    ["no read list in the answer: the read tab says so", sample(), { withoutRead: true }, "Read"],
  ])("%s", async (_, items, options, tabKey) => {
    inbox(items, options);
    const user = userEvent.setup();
    await open();
    if (tabKey === "UNREAD") {
      expect(screen.queryByTestId("unread-badge")).toBeNull();
      expect(screen.getByRole("heading", { level: 1, name: "Notifications" })).toBeTruthy();
    }
    await user.click(tab(tabKey));
    expect(within(panel()).getByText(i18n.t("NoNotify"))).toBeTruthy();
  });

  it("shows an absent message as an empty text and the count in Arabic-Indic digits in Arabic", async () => {
    await i18n.changeLanguage("ar");
    inbox([{ id: 9, is_read: 0, notification_date: "2026-05-02" }]);
    await open();
    expect(screen.getByTestId("unread-badge").textContent).toBe("١");
    expect(within(panel()).getByRole("button").textContent).toBe("");
  });

  it("shows the error with a retry that asks again", async () => {
    let calls = 0;
    server.use(
      http.get(api("user_notifications"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ errors: { server: ["Busy, try later"] }, data: null }, { status: 422 })
          : HttpResponse.json({ data: { all: [], not_read_count: 0 } });
      }),
    );
    const user = userEvent.setup();
    render(<NavigatorView />);
    act(() => void navigateTo(<NotificationsScreen />));
    expect(await screen.findByText("Busy, try later")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: i18n.t("TryAgain") }));
    expect(await screen.findByText(i18n.t("NoNotify"))).toBeTruthy();
  });
});
