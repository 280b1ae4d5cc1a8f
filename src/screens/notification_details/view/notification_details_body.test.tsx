import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { NotificationDetailsBody } from "./notification_details_body";

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("NotificationDetailsBody", () => {
  it("retries the same notification after an error, then shows its message and the thanks", async () => {
    const requests: string[] = [];
    let shows = 0;
    server.use(
      http.get(api("user_notifications/show/:id"), ({ params }) => {
        requests.push(`show ${params.id}`);
        shows += 1;
        return shows === 1
          ? HttpResponse.json({ errors: { id: ["Not found"] }, data: null }, { status: 404 })
          : HttpResponse.json({ data: { id: 5, message: "Your fitting is on Sunday" } });
      }),
      http.get(api("user_notifications/read/:id"), ({ params }) => {
        requests.push(`read ${params.id}`);
        return HttpResponse.json({ data: null });
      }),
    );
    const user = userEvent.setup();
    render(<NotificationDetailsBody notificationId={5} />);
    expect(await screen.findByText("Not found")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: i18n.t("TryAgain") }));
    expect(await screen.findByText("Your fitting is on Sunday")).toBeTruthy();
    expect(screen.getByRole("heading", { level: 1, name: i18n.t("Notifications") })).toBeTruthy();
    expect(screen.getByText(i18n.t("ThankYou"))).toBeTruthy();
    expect(requests).toEqual(["show 5", "read 5", "show 5", "read 5"]);
  });
});
