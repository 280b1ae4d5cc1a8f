import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { NavigatorView } from "@/core/navigation/NavigatorView";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import { CustomSubTitle } from "./customSupTitle";
import { visitorDialog } from "./visitor_dialog";

describe("CustomSubTitle", () => {
  it("takes no space for a visitor", () => {
    const { container } = render(<CustomSubTitle />);
    expect(container.innerHTML).toBe("");
  });

  it("greets a signed-in customer by name, or with the title alone when no name is stored", async () => {
    await i18n.changeLanguage("en");
    await CacheHelper.saveData("token", "t");
    const first = render(<CustomSubTitle />);
    expect(first.container.textContent).toBe(`${i18n.t("Salam")}${i18n.t("Mr")}`);
    first.unmount();
    await CacheHelper.saveData("userName", "Ali");
    render(<CustomSubTitle />);
    expect(screen.getByText(`${i18n.t("Mr")}Ali`)).toBeTruthy();
  });
});

describe("visitorDialog", () => {
  it.each([
    ["ar", "يجب عليك تسجيل الدخول اولا لتستمتع بمزايا التطبيق"],
    ["en", "You must first login to enjoy the whole app features"],
  ])("speaks %s and closes on a tap outside", async (lang, text) => {
    await i18n.changeLanguage(lang);
    const { container } = render(<NavigatorView />);
    const closed = visitorDialog();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click([...container.querySelectorAll(".barrier")].at(-1) as Element);
    await closed;
    expect(navigatorKey.currentState.stack.at(-1)?.dialog).toBeUndefined();
  });
});
