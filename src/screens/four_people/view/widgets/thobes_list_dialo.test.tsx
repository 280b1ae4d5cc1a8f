/*
 * Renders the unit dialog against a mocked units/list answer and drives it through its two arrows.
 * The opened helper serves a chosen number of units, waits until they show and returns the
 * controls together with a spy on CacheHelper.saveData. The tests then compare the text on the
 * pages with what each step saved. The empty list is set up by its own test, as opened waits for a
 * first unit.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { ThobesListDialo } from "./thobes_list_dialo";

/**
 * The values derive from the id, so unit(3) is priced "30.00" and described as "About 3".
 */
const unit = (id: number) => ({
  id,
  title: `Unit ${id}`,
  description: `About ${id}`,
  image: `https://x/${id}.jpg`,
  price: `${id}0.00`,
});

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

async function opened(count: number) {
  server.use(
    http.get(api("units/list"), () =>
      HttpResponse.json({ data: Array.from({ length: count }, (_, i) => unit(i + 1)) }),
    ),
  );
  render(<ThobesListDialo />);
  await screen.findAllByText("About 1");
  // Spying starts after the units have appeared, so what the fetch itself stored is not counted.
  // The spy still calls the real method, which lets getData return the saved values later.
  const save = vi.spyOn(CacheHelper, "saveData");
  const user = userEvent.setup();
  const back = screen.getByRole("button", { name: i18n.t("PreviousThobe") });
  const forward = screen.getByRole("button", { name: i18n.t("NextThobe") });
  // Text queries also find pages hidden from screen readers, so this returns one entry per page.
  // The pattern takes a single digit, which limits count to 9.
  const shown = () => screen.getAllByText(/^About \d$/).map((p) => p.textContent);
  return { save, user, back, forward, shown };
}

describe("ThobesListDialo", () => {
  it("steps through the units with its arrows, every page showing the chosen one; at either end an arrow does nothing", async () => {
    const { save, user, back, forward, shown } = await opened(3);
    // One page per unit, each showing the first.
    expect(shown()).toEqual(["About 1", "About 1", "About 1"]);
    // aria-disabled does not stop a click, so this proves that the handler itself holds at the
    // first unit.
    await user.click(back);
    expect(save).not.toHaveBeenCalled();
    expect(back.getAttribute("aria-disabled")).toBe("true");

    await user.click(forward);
    await user.click(forward);
    expect(shown()).toEqual(["About 3", "About 3", "About 3"]);
    expect(screen.getAllByText("30.00")).toHaveLength(3);
    // Two steps save two pairs, picture before id, with the id as text.
    expect(save.mock.calls).toEqual([
      ["thobeImg", "https://x/2.jpg"],
      ["thobeId", "2"],
      ["thobeImg", "https://x/3.jpg"],
      ["thobeId", "3"],
    ]);
    save.mockClear();
    await user.click(forward);
    expect(save).not.toHaveBeenCalled();
    expect(forward.getAttribute("aria-disabled")).toBe("true");

    await user.click(back);
    expect(shown()[0]).toBe("About 2");
    expect(CacheHelper.getData("thobeId")).toBe("2");
    // The fetch stored the first unit's other values, and no step changed them.
    expect(CacheHelper.getData("thobeTitle")).toBe("Unit 1");
  });

  it("with one unit neither arrow does anything", async () => {
    const { save, user, back, forward, shown } = await opened(1);
    await user.click(forward);
    await user.click(back);
    expect(save).not.toHaveBeenCalled();
    expect(shown()).toEqual(["About 1"]);
  });

  it("with no units says so, with no arrows", async () => {
    server.use(http.get(api("units/list"), () => HttpResponse.json({ data: [] })));
    render(<ThobesListDialo />);
    expect(await screen.findByText(i18n.t("NoThobes"))).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
