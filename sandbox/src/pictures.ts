import sharp from "sharp";

/** Largest side, in pixels, of a picture taken: a phone's camera stays under it, a decoding bomb does not. */
export const MAX_SIDE = 4096;
/** Largest side of the copy kept and served: a profile picture shows as a small circle. */
const KEPT_SIDE = 1024;

export type PictureType = "image/jpeg" | "image/png" | "image/webp";

const PNG_SIGNATURE = Buffer.from("89504e470d0a1a0a", "hex");

/**
 * The kind the bytes claim by their signature. Only these three reach the decoder, so no other format's parser
 * (SVG, TIFF, ...) ever sees an upload.
 */
function claimedType(bytes: Buffer): PictureType | null {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP")
    return "image/webp";
  return null;
}

const FORMAT_OF = { "image/jpeg": "jpeg", "image/png": "png", "image/webp": "webp" } as const;

export interface DecodedPicture {
  type: PictureType;
  bytes: Buffer;
}

/**
 * Decodes the whole picture and encodes it again, at most `KEPT_SIDE` pixels a side, so what is stored is only
 * pixels we produced: anything hidden after or inside the picture (trailing HTML, metadata such as a GPS
 * position) is gone. "unreadable" when the bytes are not a complete JPEG, PNG or WebP, "oversized" when one
 * is over `MAX_SIDE` pixels a side (judged from its header, before any pixel is decoded).
 */
export async function decodePicture(bytes: Buffer): Promise<DecodedPicture | "unreadable" | "oversized"> {
  const type = claimedType(bytes);
  if (!type) return "unreadable";
  try {
    // failOn "warning": a truncated or damaged picture is refused rather than patched up.
    const image = sharp(bytes, { failOn: "warning", limitInputPixels: MAX_SIDE * MAX_SIDE, animated: false });
    const { format, width, height } = await image.metadata();
    if (format !== FORMAT_OF[type] || !(width > 0 && height > 0)) return "unreadable";
    if (width > MAX_SIDE || height > MAX_SIDE) return "oversized";
    // rotate() turns the picture upright by its EXIF orientation, which is not kept.
    const encoded = await image
      .rotate()
      .resize(KEPT_SIDE, KEPT_SIDE, { fit: "inside", withoutEnlargement: true })
      .toFormat(FORMAT_OF[type])
      .toBuffer();
    return { type, bytes: encoded };
  } catch {
    return "unreadable";
  }
}
