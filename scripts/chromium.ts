// Debian's Chromium, as the journeys, the benchmarks and the picture scripts launch it.
import { execSync } from "node:child_process";
import { type Browser, chromium } from "@playwright/test";

/** `CHROMIUM_PATH`, else `chromium` on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { encoding: "utf8" }).trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

/** Without these, Chromium keeps reaching for outside services that this machine refuses. */
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}
