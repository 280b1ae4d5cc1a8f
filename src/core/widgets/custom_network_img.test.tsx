import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppImages } from "@/core/utils/images";
import { CustomNetworkImg } from "./custom_network_img";

afterEach(() => vi.useRealTimers());

describe("CustomNetworkImg", () => {
  it("starts invisible, fades in after 200 ms, and shows the placeholder when the picture fails", () => {
    vi.useFakeTimers();
    const { container } = render(<CustomNetworkImg url="https://unreachable.test/a.jpg" width={100} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.className).not.toContain("networkImgVisible");
    act(() => vi.advanceTimersByTime(200));
    expect(img.className).toContain("networkImgVisible");
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe(AppImages.placeholder);
    expect(img.getAttribute("width")).toBe("100");
  });

  it("changes nothing when removed before the fade starts", () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, "error");
    const view = render(<CustomNetworkImg url="https://x.test/a.jpg" />);
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(error).not.toHaveBeenCalled();
  });
});
