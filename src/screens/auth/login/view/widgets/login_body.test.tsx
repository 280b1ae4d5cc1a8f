import { fireEvent, render, screen } from "@testing-library/react";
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
    render(<LoginBody />);
    const field = screen.getByLabelText(i18n.t("LoginSubTit")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "5a12-345 6789" } });
    expect(field.value).toBe("51234567");
    expect(field.closest("[dir]")?.getAttribute("dir")).toBe("ltr");
    fireEvent.click(screen.getByRole("button", { name: i18n.t("Login") }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: i18n.t("Login") })).toBeNull();
    expect(await screen.findByRole("button", { name: i18n.t("HelpSup") })).toBeTruthy();
    expect(screen.getByRole("button", { name: i18n.t("Login") })).toBeTruthy();
  });
});
