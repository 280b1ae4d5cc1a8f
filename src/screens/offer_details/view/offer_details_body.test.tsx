import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigateTo } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { OfferDetailsBody } from "./offer_details_body";

const offer = (selected_offer?: string) => ({
  offer_id: 17,
  offer_title: "Eid offer",
  amount: "SAR 720",
  earning: 150,
  discount_amount: "15%",
  contain: "Two thobes",
  ...(selected_offer === undefined ? {} : { selected_offer }),
});

function serveDetails(details: unknown) {
  server.use(
    http.post(api("offers/17/details"), () => HttpResponse.json({ data: { offer_details: details } })),
  );
}

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("OfferDetailsBody", () => {
  it.each([
    ["the empty status: a claim button and no strip", "", true, null],
    ["a status: its strip and no claim button", "Claimed", false, "Claimed"],
    ["no status at all: neither", undefined, false, null],
  ])("%s", async (_, status, claimable, strip) => {
    serveDetails(offer(status));
    render(<OfferDetailsBody offerId={17} />);
    expect(await screen.findByRole("heading", { level: 1, name: "Eid offer" })).toBeTruthy();
    expect(screen.getByText("SAR 720")).toBeTruthy();
    expect(screen.getByText("150")).toBeTruthy();
    expect(screen.queryByRole("button", { name: i18n.t("ClaimReward") }) !== null).toBe(claimable);
    expect(screen.queryByText("Claimed")?.textContent ?? null).toBe(strip);
    expect(screen.queryByText("null")).toBeNull();
  });

  it("claims once however often it is tapped, shows the server's message and lands on the offers tab", async () => {
    serveDetails(offer(""));
    let claims = 0;
    server.use(
      http.post(api("offers/17/redeem"), async () => {
        claims += 1;
        await delay(50);
        return HttpResponse.json({ data: { message: "The offer is yours", confirmation_code: "OF-1" } });
      }),
    );
    const user = userEvent.setup();
    render(<NavigatorView />);
    void navigateTo(<OfferDetailsBody offerId={17} />);
    const claim = await screen.findByRole("button", { name: i18n.t("ClaimReward") });
    await user.dblClick(claim);
    expect(screen.queryByRole("button", { name: i18n.t("ClaimReward") })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    const dialog = await screen.findByRole("dialog", { name: "The offer is yours" });
    expect(claims).toBe(1);
    // The claim button is back under the dialog, which neither back nor a tap outside closes.
    expect(navigatorKey.currentState.back()).toBe("refused");
    expect(navigatorKey.currentState.dismiss()).toBe(false);
    await user.click(within(dialog).getByRole("button", { name: i18n.t("OK") }));
    const stack = navigatorKey.currentState.stack;
    expect(stack).toHaveLength(1);
    expect(stack[0]?.element).toMatchObject({ props: { initialIndex: 1 } });
  });

  it("a refused claim shows nothing and gives the button back; a failed load offers a retry", async () => {
    let loads = 0;
    server.use(
      http.post(api("offers/17/details"), () => {
        loads += 1;
        return loads === 1
          ? HttpResponse.json({ errors: { id: ["This offer does not exist"] }, data: null }, { status: 404 })
          : HttpResponse.json({ data: { offer_details: offer("") } });
      }),
      http.post(api("offers/17/redeem"), () =>
        HttpResponse.json({ errors: { offer: ["Already claimed"] }, data: null }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    render(<NavigatorView />);
    void navigateTo(<OfferDetailsBody offerId={17} />);
    expect(await screen.findByText("This offer does not exist")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: i18n.t("TryAgain") }));
    await user.click(await screen.findByRole("button", { name: i18n.t("ClaimReward") }));
    expect(await screen.findByRole("button", { name: i18n.t("ClaimReward") })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("Already claimed")).toBeNull();
  });
});
