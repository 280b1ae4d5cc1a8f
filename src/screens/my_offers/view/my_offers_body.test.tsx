import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { MyOffersBody } from "./my_offers_body";

const offersList = [
  {
    offer_id: 7,
    offer_title: "Eid offer",
    contain: "Two thobes",
    discount_amount: 15,
    amount: "SAR 720",
    points: "150",
    selected_offer: "",
  },
  { offer_id: 8, offer_title: "Family offer", selected_offer: "Claimed" },
  { offer_title: "Offer without id", selected_offer: "" },
];

let loads = 0;

function serve(
  offers: unknown[] = offersList,
  rewards: unknown[] = [{ offer_id: 3, offer_title: "Free collar" }],
) {
  loads = 0;
  server.use(
    http.post(api("offers/list"), () => {
      loads += 1;
      return HttpResponse.json({ data: { offers_list: offers } });
    }),
    http.post(api("rewards/list"), () =>
      HttpResponse.json({ data: { rewards_list: rewards, total_user_points: 900 } }),
    ),
  );
}

const subtitle = () => screen.getByRole("heading", { level: 1 }).textContent;

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("MyOffersBody", () => {
  it("switches the inner tab by tap and by swipe, and the subtitle follows", async () => {
    serve();
    const user = userEvent.setup();
    render(<MyOffersBody />);
    expect(await screen.findByRole("tab", { name: "Offers", selected: true })).toBeTruthy();
    expect(subtitle()).toBe(i18n.t("OffersSubTit"));
    await user.click(screen.getByRole("tab", { name: "Points" }));
    expect(subtitle()).toBe(i18n.t("PointsSubTit"));
    expect(screen.getByRole("tab", { name: "Points" }).getAttribute("aria-selected")).toBe("true");

    // A swipe back to the first page: the tab follows once the pages have settled.
    const pages = screen.getByTestId("offers-pages");
    Object.defineProperty(pages, "clientWidth", { configurable: true, value: 360 });
    pages.scrollLeft = 0;
    act(() => {
      pages.dispatchEvent(new Event("scrollend"));
    });
    expect(subtitle()).toBe(i18n.t("OffersSubTit"));
    expect(screen.getByRole("tabpanel", { name: "Offers" })).toBeTruthy();
  });

  it("draws a strip only for a status, and opens only an offer that has an id", async () => {
    serve();
    const user = userEvent.setup();
    render(<MyOffersBody />);
    const list = within(await screen.findByTestId("offers-list"));
    const cards = list.getAllByRole("listitem");
    expect(cards).toHaveLength(3);
    expect(within(cards[0] as HTMLElement).getByText("SAR 720")).toBeTruthy();
    expect(within(cards[0] as HTMLElement).getByText("15")).toBeTruthy();
    expect(within(cards[1] as HTMLElement).getByText("Claimed")).toBeTruthy();
    expect(within(cards[2] as HTMLElement).queryByRole("button")).toBeNull();
    expect(list.getAllByRole("button")).toHaveLength(2);
    await user.click(list.getByRole("button", { name: /Eid offer/ }));
    expect(navigatorKey.currentState.stack[0]?.element).toMatchObject({ props: { offerId: 7 } });
  });

  it("says so when there are no offers, and leaves an empty points page without text", async () => {
    serve([], []);
    render(<MyOffersBody />);
    expect(await screen.findByText(i18n.t("NoOffers"))).toBeTruthy();
    const points = screen.getByRole("tabpanel", { hidden: true, name: "Points" });
    expect(points.textContent).toBe("");
  });

  it("a pull down far enough at the top reloads the whole tab; a short one does nothing", async () => {
    serve();
    render(<MyOffersBody />);
    const list = await screen.findByTestId("offers-list");
    const pull = (to: number) => {
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: to }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    pull(110);
    expect(screen.queryByRole("progressbar")).toBeNull();
    pull(400);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(await screen.findByTestId("offers-list")).toBeTruthy();
    expect(loads).toBe(2);
    expect(subtitle()).toBe(i18n.t("OffersSubTit"));
  });
});
