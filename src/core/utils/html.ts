import DOMPurify from "dompurify";

/** The schemes a link from the server may open, in another application. */
const openableSchemes = ["http:", "https:", "tel:", "mailto:"];

const purifier = DOMPurify();
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A") {
    const href = node.getAttribute("href") ?? "";
    if (!isOpenable(href)) node.removeAttribute("href");
    node.setAttribute("rel", "noopener noreferrer");
    node.setAttribute("target", "_blank");
  }
  if (node.tagName === "IMG" && !isShowablePicture(node.getAttribute("src") ?? ""))
    node.removeAttribute("src");
});

const ownOrigin = "https://app.invalid";

/**
 * A picture address from the server: an http(s) address, or a path on the app's own origin. A path
 * that names another host ("//host/x", or "/\host/x", which browsers read the same way) is refused.
 */
function isShowablePicture(src: string): boolean {
  const address = src.trim();
  if (/^https?:/i.test(address)) return true;
  try {
    return address.startsWith("/") && new URL(address, ownOrigin).origin === ownOrigin;
  } catch {
    return false;
  }
}

function isOpenable(href: string): boolean {
  try {
    return openableSchemes.includes(new URL(href).protocol);
  } catch {
    return false;
  }
}

/**
 * HTML from the server, made safe to show: no script, style, frame, form or event handler survives;
 * headings, lists, links and pictures stay.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      "style",
      "iframe",
      "frame",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "textarea",
      "select",
    ],
    // srcset would name picture addresses that the check of src never sees.
    FORBID_ATTR: ["style", "srcset"],
    ALLOW_DATA_ATTR: false,
  });
}
