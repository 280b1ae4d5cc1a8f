import type { FocusEvent } from "react";

/**
 * A strip's focus handler: the browser leaves a tile it focuses where it is as long as a sliver of it shows,
 * so the strip scrolls it in whole, whichever way the strip reads.
 */
export function revealFocusedTile(event: FocusEvent<HTMLElement>): void {
  event.target.scrollIntoView({ block: "nearest", inline: "nearest" });
}
