import { Capacitor } from "@capacitor/core";
import { log } from "@/core/utils/log";

/** One picture the customer picked; its bytes are read only when it is sent. */
export interface PickedImage {
  /** The file's name, sent with its bytes. */
  readonly name: string;
  /** An address the picture can be drawn from at once. */
  readonly previewUrl: string;
  read(): Promise<Blob>;
  /** Frees the preview address once the picture is no longer shown. */
  release(): void;
}

/** Android compresses the picked picture to this JPEG quality. */
const galleryQuality = 30;

/**
 * Lets the customer pick one picture from the gallery; undefined when they cancel or nothing could be
 * picked. Call it straight from the tap: a browser opens its file chooser only while handling one.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return Capacitor.isNativePlatform() ? pickFromGallery() : pickWithFileInput();
}

function lastSegment(path: string): string {
  const name = path
    .split(/[/\\?#]/)
    .filter(Boolean)
    .at(-1);
  return name && /\.[a-z0-9]+$/i.test(name) ? name : "image.jpg";
}

async function pickFromGallery(): Promise<PickedImage | undefined> {
  const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: galleryQuality,
    });
    const first = results[0];
    const webPath = first?.webPath;
    if (!webPath) return undefined;
    return {
      name: lastSegment(first.uri ?? webPath),
      previewUrl: webPath,
      read: async () => (await fetch(webPath)).blob(),
      release: () => {},
    };
  } catch (error) {
    // Cancelling rejects too; either way nothing was picked.
    log("image picker:", String(error));
    return undefined;
  }
}

function pickWithFileInput(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file) {
        resolve(undefined);
        return;
      }
      const previewUrl = URL.createObjectURL(file);
      resolve({
        name: file.name || "image",
        previewUrl,
        read: async () => file,
        release: () => URL.revokeObjectURL(previewUrl),
      });
    };
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
