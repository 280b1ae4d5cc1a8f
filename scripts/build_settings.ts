/**
 * The settings a web build was made with, written down for the Android build, which reads them instead of
 * reading the environment or a `.env` of its own (android/app/build.gradle): one source for both.
 *
 * Two copies of one record: `build-settings.json` inside the bundle (dist/, which `cap sync` copies into the
 * app's assets) and `android/app/build-settings.json` (git-ignored), which adds the Maps key itself for the
 * manifest. A release build compares them and its own state (package.json's version, the Firebase file) and
 * stops when they differ: what ships is then what was built and tested.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { reportedAppVersion } from "./app_version.js";

/** The record both copies share. */
export interface BuildSettings {
  /** package.json's version when the bundle was built. */
  version: string;
  /** The version the page reports to the server's check (VITE_APP_VERSION, or package.json's major.minor). */
  reportedVersion: string;
  /** Whether the bundle draws Google's map (VITE_GOOGLE_MAPS_KEY set). */
  googleMapsKey: boolean;
  /** The https App Links host (VITE_APP_LINKS_HOST), or null: only the app scheme opens the app. */
  appLinksHost: string | null;
  /** Whether the bundle turns push on (android/app/google-services.json was there). */
  push: boolean;
  /** Whether the bundle's API is the sandbox (VITE_API_IS_SANDBOX, or no VITE_API_BASE_URL). */
  sandbox: boolean;
  /** A digest of the bundle's file names, which carry their contents' hashes: which bundle this is. */
  bundle: string;
}

/** The Android build's copy: the record and the Maps key for the manifest's meta-data. */
export interface NativeBuildSettings extends BuildSettings {
  googleMapsApiKey: string;
}

/** The name of the copy inside the bundle, and the path of the Android build's copy from the repository root. */
export const bundleSettingsFile = "build-settings.json";
export const nativeSettingsPath = "android/app/build-settings.json";

type Env = Record<string, string | undefined>;

/** A host name only: a scheme, a path or a port would make the manifest's link filter match nothing. */
function linksHost(setting: string | undefined): string | null {
  const host = setting?.trim() ?? "";
  if (!host) return null;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(host))
    throw new Error(`VITE_APP_LINKS_HOST: a host name only (links.malvo.sa), not ${JSON.stringify(setting)}`);
  return host.toLowerCase();
}

/** The settings every part of the build needs before the bundle exists (the bundle's digest aside). */
export function readBuildSettings(env: Env, root: string): Omit<NativeBuildSettings, "bundle"> {
  const version = String(
    (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version?: unknown }).version,
  );
  const mapsKey = env.VITE_GOOGLE_MAPS_KEY?.trim() ?? "";
  const sandboxSetting = env.VITE_API_IS_SANDBOX?.trim();
  return {
    version,
    reportedVersion: env.VITE_APP_VERSION?.trim() || reportedAppVersion(version),
    googleMapsKey: mapsKey !== "",
    appLinksHost: linksHost(env.VITE_APP_LINKS_HOST),
    push: existsSync(join(root, "android/app/google-services.json")),
    sandbox: sandboxSetting ? sandboxSetting === "true" : !env.VITE_API_BASE_URL?.trim(),
    googleMapsApiKey: mapsKey,
  };
}

/**
 * Writes both copies when a production bundle is made: the bundle's into the bundle, the Android build's
 * beside its Gradle file.
 */
export function buildSettingsFiles(settings: Omit<NativeBuildSettings, "bundle">, root: string): Plugin {
  return {
    name: "build-settings",
    apply: "build",
    generateBundle(_, bundle) {
      const digest = createHash("sha256")
        .update(Object.keys(bundle).sort().join("\n"))
        .digest("hex")
        .slice(0, 32);
      const { googleMapsApiKey, ...shared } = settings;
      const record: BuildSettings = { ...shared, bundle: digest };
      this.emitFile({
        type: "asset",
        fileName: bundleSettingsFile,
        source: `${JSON.stringify(record, null, 2)}\n`,
      });
      const native: NativeBuildSettings = { ...record, googleMapsApiKey };
      const path = join(root, nativeSettingsPath);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `${JSON.stringify(native, null, 2)}\n`);
    },
  };
}
