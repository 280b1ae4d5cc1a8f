/** The screens a message or a shared link can name, each with the id of its record. */
export type AppLinkScreen = "order" | "offer" | "product" | "notification";

export interface AppLink {
  readonly screen: AppLinkScreen;
  readonly id: number;
}

/** The app's own scheme on Android: `malvo://order/6`. */
const appScheme = "malvo";

const screens: readonly string[] = ["order", "offer", "product", "notification"] satisfies AppLinkScreen[];

/** An id as the server writes one: a positive whole number in plain decimal digits, no leading zero. */
const idText = /^[1-9]\d*$/;

/** `["order", "6"]` (a trailing empty segment, from a trailing slash, aside) as a link, or nothing. */
function fromSegments(segments: string[]): AppLink | undefined {
  const parts = segments.at(-1) === "" ? segments.slice(0, -1) : segments;
  if (parts.length !== 2) return undefined;
  // Stryker disable next-line StringLiteral: two parts are there by now; the defaults only give the type checker texts
  const [screen = "", id = ""] = parts;
  if (!screens.includes(screen) || !idText.test(id)) return undefined;
  const value = Number(id);
  if (!Number.isSafeInteger(value)) return undefined;
  return { screen: screen as AppLinkScreen, id: value };
}

/**
 * Reads a link into the app: the app scheme (`malvo://order/6`), an https App Link on the app's own host
 * (`https://<host>/order/6`, only when a host is configured), or the browser build's address hash
 * (`#/order/6`, also as `/#/order/6`). Anything else, an unknown screen or an id that is not a positive
 * whole number gives nothing. Query and fragment of the first two are ignored.
 */
export function parseAppLink(address: string, appLinksHost?: string): AppLink | undefined {
  const text = address.trim();
  const hash = /^\/?#(\/[^?#]*)/.exec(text)?.[1];
  // Only the path of the hash counts: "#/order/6?from=sms" is order 6.
  if (hash !== undefined) return fromSegments(hash.split("/").slice(1));
  // Read by hand rather than by URL: older web views parse `malvo://order/6` with an empty host.
  const scheme = new RegExp(`^${appScheme}:/*([^?#]*)`, "i").exec(text)?.[1];
  if (scheme !== undefined) return fromSegments(scheme.split("/"));
  const host = appLinksHost?.trim().toLowerCase();
  if (!host || !/^https:/i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.hostname !== host || url.port !== "" || url.username !== "") return undefined;
  return fromSegments(url.pathname.split("/").slice(1));
}
