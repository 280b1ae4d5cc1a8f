// The build-settings files a web build writes for the Android build, from a small project in a temporary folder.
// npx tsx --test scripts/build_settings.test.ts
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import {
  type BuildSettings,
  buildSettingsFiles,
  bundleSettingsFile,
  type NativeBuildSettings,
  nativeSettingsPath,
  readBuildSettings,
} from "./build_settings.js";

/** A project holding package.json (2.0.3) and, when `push`, the Firebase file. */
function project(push: boolean): string {
  const root = mkdtempSync(join(tmpdir(), "build-settings-"));
  writeFileSync(join(root, "package.json"), JSON.stringify({ version: "2.0.3" }));
  if (push) {
    mkdirSync(join(root, "android/app"), { recursive: true });
    writeFileSync(join(root, "android/app/google-services.json"), "{}");
  }
  return root;
}

/** Runs the plugin over a bundle of `files`: the bundle's copy as emitted, and the Android build's as written. */
function build(env: Record<string, string>, push: boolean, files = ["index.html", "assets/index-a1b2.js"]) {
  const root = project(push);
  try {
    const plugin = buildSettingsFiles(readBuildSettings(env, root), root);
    const emitted: { fileName: string; source: string }[] = [];
    const generateBundle = plugin.generateBundle as (this: unknown, options: unknown, bundle: object) => void;
    generateBundle.call(
      { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) },
      {},
      Object.fromEntries(files.map((name) => [name, {}])),
    );
    assert.deepEqual(
      emitted.map((file) => file.fileName),
      [bundleSettingsFile],
    );
    const inBundle = emitted[0]?.source ?? "";
    return {
      inBundle,
      bundle: JSON.parse(inBundle) as BuildSettings,
      native: JSON.parse(readFileSync(join(root, nativeSettingsPath), "utf8")) as NativeBuildSettings,
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const cases: Array<[string, Record<string, string>, boolean, Omit<BuildSettings, "bundle">]> = [
  [
    "a release build with every setting",
    {
      VITE_GOOGLE_MAPS_KEY: " AIzaTestKey ",
      VITE_APP_LINKS_HOST: "Links.Malvo.sa",
      VITE_API_BASE_URL: "https://api.malvo.sa/api/",
    },
    true,
    {
      version: "2.0.3",
      reportedVersion: "2.0",
      googleMapsKey: true,
      appLinksHost: "links.malvo.sa",
      push: true,
      sandbox: false,
    },
  ],
  [
    "a build with no settings, against the sandbox",
    {},
    false,
    {
      version: "2.0.3",
      reportedVersion: "2.0",
      googleMapsKey: false,
      appLinksHost: null,
      push: false,
      sandbox: true,
    },
  ],
  [
    "a sandbox named by its setting and a version of the build's own",
    {
      VITE_API_BASE_URL: "https://sandbox.malvo.sa/api/",
      VITE_API_IS_SANDBOX: "true",
      VITE_APP_VERSION: "2.1",
    },
    false,
    {
      version: "2.0.3",
      reportedVersion: "2.1",
      googleMapsKey: false,
      appLinksHost: null,
      push: false,
      sandbox: true,
    },
  ],
];

for (const [name, env, push, expected] of cases) {
  test(`writes the settings of ${name}`, () => {
    const { bundle, native } = build(env, push);
    const { bundle: digest, ...settings } = bundle;
    assert.deepEqual(settings, expected);
    // The Android build's copy is the same record, for the same bundle, plus the key for the manifest.
    const { googleMapsApiKey, ...record } = native;
    assert.deepEqual(record, bundle);
    assert.equal(googleMapsApiKey, env.VITE_GOOGLE_MAPS_KEY?.trim() ?? "");
    assert.match(digest, /^[0-9a-f]{32}$/);
  });
}

test("the bundle's copy leaves the Maps key itself out", () => {
  const { inBundle } = build({ VITE_GOOGLE_MAPS_KEY: "AIzaTestKey" }, false);
  assert.doesNotMatch(inBundle, /AIzaTestKey/);
});

test("another bundle gets another digest, the same bundle the same", () => {
  const first = build({}, false, ["index.html", "assets/index-a1b2.js"]).bundle.bundle;
  assert.equal(build({}, false, ["assets/index-a1b2.js", "index.html"]).bundle.bundle, first);
  assert.notEqual(build({}, false, ["index.html", "assets/index-c3d4.js"]).bundle.bundle, first);
});

test("refuses an App Links host that is more than a host name", () => {
  for (const host of ["https://links.malvo.sa", "links.malvo.sa/order", "links.malvo.sa:443", "links"]) {
    assert.throws(() => build({ VITE_APP_LINKS_HOST: host }, false), /VITE_APP_LINKS_HOST: a host name only/);
  }
});
