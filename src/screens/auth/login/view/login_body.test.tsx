import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { LoginBody } from "./login_body";

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("LoginBody", () => {
  it("keeps only digits, eight at most, and shows the loading view in place of the button while sending", async () => {
    server.use(
      http.post(api("login"), async () => {
        await delay(100);
        return HttpResponse.json({ errors: { telephone: ["Unknown number"] } });
      }),
    );
    const user = userEvent.setup();
    render(<LoginBody />);
    const field = screen.getByLabelText(i18n.t("LoginSubTit")) as HTMLInputElement;
    expect(screen.getByText(i18n.t("LoginSubTit"))).toBeTruthy();
    await user.type(field, "5a12-345 6789");
    expect(field.value).toBe("51234567");
    expect(field.closest("[dir]")?.getAttribute("dir")).toBe("ltr");
    // The hint goes once there is a number.
    expect(screen.queryByText(i18n.t("LoginSubTit"))).toBeNull();
    await user.click(screen.getByRole("button", { name: i18n.t("Login") }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: i18n.t("Login") })).toBeNull();
    expect(await screen.findByRole("button", { name: i18n.t("HelpSup") })).toBeTruthy();
    expect(screen.getByRole("button", { name: i18n.t("Login") })).toBeTruthy();
  });
});
