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
  if (node.tagName === "IMG") {
    const src = node.getAttribute("src") ?? "";
    if (!/^(https?:|\/)/i.test(src)) node.removeAttribute("src");
  }
});

export function isOpenable(href: string): boolean {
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
    FORBID_ATTR: ["style"],
    ALLOW_DATA_ATTR: false,
  });
}
