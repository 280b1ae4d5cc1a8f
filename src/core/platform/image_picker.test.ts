/*
 * Checks pickImage on both of its paths: the browser's hidden file input, answered by dispatching
 * events on it, and the native gallery, answered by a mocked camera plugin. Which path runs
 * depends on Capacitor.isNativePlatform, which the Android tests override.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickImage } from "./image_picker";

/**
 * vi.mock is hoisted above this line, so its factory wraps the mock in an arrow function that
 * looks it up at call time.
 */
const chooseFromGallery = vi.fn();
vi.mock("@capacitor/camera", () => ({
  Camera: { chooseFromGallery: (options: unknown) => chooseFromGallery(options) },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

// The URL functions are assigned by hand in one test, so they are deleted by hand; deleting absent
// ones does no harm.
afterEach(() => {
  chooseFromGallery.mockReset();
  document.body.innerHTML = "";
  Reflect.deleteProperty(URL, "createObjectURL");
  Reflect.deleteProperty(URL, "revokeObjectURL");
});

/** The chooser the layer opened: its input, answered as the customer would. */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("No file chooser was opened");
  return input;
}

describe("pickImage in the browser", () => {
  it("opens a chooser of pictures and hands back the one picked, drawable at once", async () => {
    const created = vi.fn(() => "blob:picked");
    const revoked = vi.fn();
    // The test environment has no object addresses: these two stand in for the browser's.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    // Not awaited yet: the promise settles on the input's event, and the input is already in the
    // page when pickImage returns.
    const picking = pickImage();
    const input = fileInput();
    expect([input.accept, input.multiple]).toEqual(["image/*", false]);
    const file = new File(["bytes"], "me.jpg", { type: "image/jpeg" });
    // An own property hides the inherited `files`, which does not accept a plain array.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    expect([picked?.name, picked?.previewUrl]).toEqual(["me.jpg", "blob:picked"]);
    expect(await picked?.read()).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    picked?.release();
    expect(revoked).toHaveBeenCalledWith("blob:picked");
  });

  // No object address is stubbed here, as a cancel resolves before one would be created.
  it("a cancelled chooser picks nothing", async () => {
    const picking = pickImage();
    fileInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeUndefined();
  });
});

describe("pickImage on Android", () => {
  it("asks the gallery for one photo at quality 30 and names it from its address", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          uri: "content://media/picker/0/IMG_20240101.jpg",
          webPath: "https://localhost/_capacitor_content_/x",
          saved: false,
        },
      ],
    });
    const picked = await pickImage();
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 30,
    });
    // The name comes from uri: webPath ends in "x", which has no extension and would have given
    // "image.jpg".
    expect([picked?.name, picked?.previewUrl]).toEqual([
      "IMG_20240101.jpg",
      "https://localhost/_capacitor_content_/x",
    ]);
  });

  // A rejection and an empty result list take different branches but must look the same to the
  // caller.
  it.each([
    ["cancelled", () => chooseFromGallery.mockRejectedValue(new Error("User cancelled photos app"))],
    ["nothing chosen", () => chooseFromGallery.mockResolvedValue({ results: [] })],
  ])("%s: nothing is picked", async (_, answer) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    answer();
    expect(await pickImage()).toBeUndefined();
  });
});
