import type { Answer } from "@/core/remote/answer";

/**
 * Asks the server for the inbox's "not_read_count": the inbox's own request, which the root application
 * registers at start-up (core knows no screen). Undefined when the login expired on the way.
 */
export type UnreadCountRequest = () => Promise<Answer<number | undefined> | undefined>;

let registered: UnreadCountRequest | undefined;

export function registerUnreadCountRequest(request: UnreadCountRequest): void {
  registered = request;
}

/** The request registered, if any. */
export function unreadCountRequest(): UnreadCountRequest | undefined {
  return registered;
}
