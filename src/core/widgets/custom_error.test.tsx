import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { navigateTo } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { setConnected } from "../../../__mocks__/@capacitor/network";
import { CustomError } from "./custom_error";
import { ToastHost } from "./custom_toast";

describe("CustomError", () => {
  it("reads its message out through the live region", async () => {
    render(
      <>
        <ToastHost />
        <CustomError message="No internet" onRetry={() => {}} />
      </>,
    );
    expect((await screen.findByRole("status")).textContent).toBe("No internet");
  });

  it.each([
    ["on view", false, 1],
    ["under a dialog", true, 1],
    ["under another page", false, 0],
  ] as const)("retries by itself when the connection comes back %s", async (where, dialog, retries) => {
    const onRetry = vi.fn();
    setConnected(false);
    render(<NavigatorView />);
    act(() => void navigateTo(<CustomError message="No internet" onRetry={onRetry} />));
    await screen.findByText("No internet");
    if (where === "under another page") act(() => void navigateTo(<p>Next</p>));
    if (dialog) act(() => void navigatorKey.currentState.push(<p>Dialog</p>, {}));
    act(() => setConnected(true));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });
});
