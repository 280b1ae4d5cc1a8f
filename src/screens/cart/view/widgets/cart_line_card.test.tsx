import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { CartLineCard, useCartLineLabels } from "./cart_line_card";

const t = (key: string) => i18n.t(key);

/** The line as its list draws it, with the labels the list looks up. */
function Line(props: Omit<Parameters<typeof CartLineCard>[0], "labels">) {
  return <CartLineCard {...props} labels={useCartLineLabels()} />;
}

function showLine() {
  const onChange = vi.fn();
  const onRemove = vi.fn(async () => {});
  render(<NavigatorView />);
  act(
    () =>
      void navigatorKey.currentState.push(
        <ul>
          <Line
            line={{ id: 1, count: 2, fabric: { title: "Cotton" } }}
            onChange={onChange}
            onRemove={onRemove}
          />
        </ul>,
      ),
  );
  return { onChange, onRemove };
}

const confirmation = () => screen.queryByRole("heading", { name: t("Confirm") });

/** A pointer pressed on `from`, moved by `dx` and released; a mouse then clicks `from`, a touch swipe does not. */
function drag(from: HTMLElement, dx: number, click = true) {
  const li = from.closest("li") as HTMLElement;
  fireEvent.pointerDown(from, { clientX: 200, clientY: 100, button: 0, pointerId: 1 });
  fireEvent.pointerMove(li, { clientX: 200 + dx, clientY: 101, pointerId: 1 });
  fireEvent.pointerUp(li, { clientX: 200 + dx, clientY: 101, pointerId: 1 });
  if (click) fireEvent.click(from, { detail: 1 });
}

describe("CartLineCard", () => {
  it.each(["IncreaseCount", "DecreaseCount", "RemoveThobe"])(
    "a swipe that starts on %s asks for the removal and does not press the button",
    async (label) => {
      const { onChange } = showLine();
      drag(screen.getByRole("button", { name: t(label) }), -150);
      expect(await screen.findByRole("heading", { name: t("Confirm") })).toBeTruthy();
      expect(navigatorKey.currentState.stack).toHaveLength(2);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  // jsdom lays nothing out: the card is given a width, so that the share of it a swipe must cover is measured.
  // 35 % of 300 px is 105 px, either way.
  it.each([
    [100, false],
    [105, true],
    [-105, true],
    [-100, false],
  ])("a swipe of %i px on a card 300 px wide asks for the removal: %s", (dx, asks) => {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    showLine();
    const card = screen.getByRole("listitem");
    drag(card, dx, false);
    expect(navigatorKey.currentState.stack).toHaveLength(asks ? 2 : 1);
    if (!asks) expect(card.style.transform).toBe("");
  });

  it("a tap on a count button with a jitter under the threshold stays a tap", () => {
    const { onChange } = showLine();
    drag(screen.getByRole("button", { name: t("IncreaseCount") }), 4);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(confirmation()).toBeNull();
  });

  it("after a touch swipe, the keyboard still presses the focused button", async () => {
    const { onChange } = showLine();
    const plus = screen.getByRole("button", { name: t("IncreaseCount") });
    drag(plus, -150, false);
    await screen.findByRole("heading", { name: t("Confirm") });
    fireEvent.click(plus, { detail: 0 });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
