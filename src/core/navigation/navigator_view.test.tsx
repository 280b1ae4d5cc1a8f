import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy } from "react";
import { describe, expect, it } from "vitest";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { i18n } from "@/core/utils/localization";
import { navigateAndReplace, navigateTo, navigatorPop, showDialog } from "./my_navigate";
import { navigatorKey } from "./navigator";
import { NavigatorView, useDialogTitleId } from "./navigator_view";
import { showSnackBar } from "./snack_bar";

function Question({ onYes }: { onYes?: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <div>
      <p id={titleId}>Sure?</p>
      <button
        type="button"
        onClick={() => {
          navigatorPop();
          onYes?.();
        }}
      >
        Yes
      </button>
    </div>
  );
}

const dialogs = {
  dismissible: () => showDialog(<Question />, { barrierDismissible: true }),
  blocking: () => showDialog(<Question />, { barrierDismissible: false, canPop: false }),
};

function Details() {
  return (
    <div>
      <h2>Details</h2>
      <button type="button" onClick={() => navigatorPop()}>
        Close
      </button>
      <button type="button" onClick={() => void navigateAndReplace(<h2>Other</h2>)}>
        Swap
      </button>
    </div>
  );
}

function Form() {
  return (
    <div>
      <h2>Form</h2>
      <label>
        Note
        <input />
      </label>
    </div>
  );
}

function Home() {
  return (
    <div>
      <button type="button" onClick={() => void navigateTo(<Details />)}>
        Open details
      </button>
      <button type="button" onClick={() => void navigateTo(<Form />)}>
        Open form
      </button>
      <button type="button" onClick={() => void dialogs.dismissible()}>
        Ask
      </button>
      <button type="button" onClick={() => void dialogs.blocking()}>
        Block
      </button>
      <button
        type="button"
        onClick={() => void showDialog(<Question onYes={() => void dialogs.dismissible()} />)}
      >
        Ask twice
      </button>
      <button type="button" onClick={() => showSnackBar(<span>Refused</span>)}>
        Refuse
      </button>
    </div>
  );
}

function start() {
  const user = userEvent.setup();
  render(<NavigatorView />);
  act(() => void navigatorKey.currentState.push(<Home />));
  return user;
}

const button = (name: string) => screen.getByRole("button", { name });

describe("NavigatorView focus", () => {
  it("moves into a pushed page and back to the control that opened it when it closes", async () => {
    const user = start();
    await user.click(button("Open details"));
    // Once the page's first frame is drawn.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Details" })),
    );
    expect(button("Open details").closest("[inert]")).not.toBeNull();
    await user.click(button("Close"));
    expect(document.activeElement).toBe(button("Open details"));
    expect(button("Open details").closest("[inert]")).toBeNull();
  });

  it("leaves the focus in a field of the new page that the customer went to before its first frame", async () => {
    const user = start();
    await user.click(button("Open form"));
    const field = screen.getByLabelText("Note") as HTMLInputElement;
    await user.type(field, "ab");
    // The pushed page's own focus move comes after its first frame; typing goes on after it.
    await new Promise<void>((done) => afterNextFrame(done));
    await user.keyboard("cd");
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe("abcd");
  });

  it("returns from a page that replaced another to the control that opened the first", async () => {
    const user = start();
    await user.click(button("Open details"));
    await user.click(button("Swap"));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Other" })));
    act(() => navigatorPop());
    expect(document.activeElement).toBe(button("Open details"));
  });

  it("puts focus on a named dialog, keeps it there with the page beneath inert, and Escape closes it", async () => {
    const user = start();
    await user.click(button("Ask"));
    const dialog = screen.getByRole("dialog", { name: "Sure?" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialog);
    expect(button("Ask").closest("[inert]")).not.toBeNull();
    // Its one control, whichever way Tab goes.
    for (const key of ["{Tab}", "{Tab}", "{Shift>}{Tab}{/Shift}"]) {
      await user.keyboard(key);
      expect(document.activeElement).toBe(within(dialog).getByRole("button", { name: "Yes" }));
    }
    await user.keyboard("{Escape}");
    expect(navigatorKey.currentState.stack).toHaveLength(1);
    expect(document.activeElement).toBe(button("Ask"));
  });

  it.each(["ar", "en"])(
    "names a dialog from its first frame (%s): while its content loads, then by its title",
    async (lang) => {
      await i18n.changeLanguage(lang);
      let load = () => {};
      const LateQuestion = lazy(
        () =>
          new Promise<{ default: typeof Question }>((resolve) => {
            load = () => resolve({ default: Question });
          }),
      );
      render(<NavigatorView />);
      act(() => void showDialog(<LateQuestion />));
      expect(screen.getByRole("dialog", { name: i18n.t("Loading") })).toBeTruthy();
      await act(async () => load());
      expect(screen.getByRole("dialog", { name: "Sure?" })).toBeTruthy();
    },
  );

  it("leaves a dialog that its barrier may not close open on Escape", async () => {
    const user = start();
    await user.click(button("Block"));
    await user.keyboard("{Escape}");
    expect(navigatorKey.currentState.stack.at(-1)?.dialog).toBeDefined();
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Sure?" }));
  });

  it("hands a dialog opened from a closing one the first one's opener", async () => {
    const user = start();
    await user.click(button("Ask twice"));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Yes" }));
    // The first dialog is still fading out; focus is on the second.
    expect(document.activeElement).toBe(screen.getAllByRole("dialog").at(-1));
    await user.keyboard("{Escape}");
    expect(document.activeElement).toBe(button("Ask twice"));
  });
});

describe("snack bars", () => {
  it("belong to the screen that showed them: covered by a pushed page, there again on return", async () => {
    const user = start();
    await user.click(button("Refuse"));
    const [homeSlot] = screen.getAllByRole("alert");
    expect(homeSlot?.textContent).toBe("Refused");
    await user.click(button("Open details"));
    const slots = screen.getAllByRole("alert");
    expect(slots.map((slot) => slot.textContent)).toEqual(["Refused", ""]);
    expect(slots[0]?.closest("[inert]")).not.toBeNull();
    await user.click(button("Close"));
    expect(screen.getAllByRole("alert")[0]?.closest("[inert]")).toBeNull();
  });
});
