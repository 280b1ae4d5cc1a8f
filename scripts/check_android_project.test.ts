// The Android check against the project as committed, and against copies with one fault each.
// npx tsx --test scripts/check_android_project.test.ts
import assert from "node:assert/strict";
import { test } from "node:test";
import { fileURLToPath } from "node:url";
import { androidProjectProblems, filesUnder, type ProjectFiles } from "./check_android_project.js";

const project = filesUnder(fileURLToPath(new URL("..", import.meta.url)));

/** The project with `path` changed by `change` (a file that `change` turns into undefined is gone). */
function withChange(path: string, change: (text: string) => string | undefined): ProjectFiles {
  return {
    read: (p) => {
      const text = project.read(p);
      return p === path && text !== undefined ? change(text) : text;
    },
    list: (dir) => project.list(dir).filter((p) => p !== path || change(project.read(p) ?? "") !== undefined),
  };
}

const replaced = (from: string | RegExp, to: string) => (text: string) => {
  assert.match(
    text,
    typeof from === "string" ? new RegExp(from.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) : from,
  );
  return text.replace(from, to);
};

const manifest = "android/app/src/main/AndroidManifest.xml";

test("the committed project has no problem", () => {
  assert.deepEqual(androidProjectProblems(project), []);
});

const faults: Array<[string, string, (text: string) => string | undefined, RegExp]> = [
  [
    "a plugin left out of the Gradle settings",
    "android/capacitor.settings.gradle",
    replaced("include ':capacitor-camera'", ""),
    /@capacitor\/camera is not included/,
  ],
  [
    "a plugin left out of the app's dependencies",
    "android/app/capacitor.build.gradle",
    replaced("implementation project(':capacitor-network')", ""),
    /@capacitor\/network is not a dependency/,
  ],
  [
    "a Gradle project no package brings",
    "android/capacitor.settings.gradle",
    (text) => `${text}\ninclude ':capacitor-barcode'\n`,
    /includes :capacitor-barcode/,
  ],
  [
    "a placeholder Gradle does not fill",
    "android/app/build.gradle",
    replaced("appLinksHost: appLinksHost", "linksHost: appLinksHost"),
    /\$\{appLinksHost\} is not among/,
  ],
  [
    "a Maps key written into the manifest",
    manifest,
    replaced(/android:value="\$\{googleMapsKey\}"/, 'android:value="AIza-literal"'),
    /API_KEY meta-data fed by a placeholder/,
  ],
  [
    "the payment plugin registered after the bridge is made",
    "android/app/src/main/java/sa/malvo/customer/MainActivity.java",
    (text) =>
      text
        .replace("        registerPlugin(CardPaymentPlugin.class);\n", "")
        .replace(
          "super.onCreate(savedInstanceState);",
          "super.onCreate(savedInstanceState);\n        registerPlugin(CardPaymentPlugin.class);",
        ),
    /does not register CardPaymentPlugin before super\.onCreate/,
  ],
  [
    "no payment plugin",
    "android/app/src/main/java/sa/malvo/customer/CardPaymentPlugin.java",
    () => undefined,
    /"CardPayment"/,
  ],
  [
    "a density without the status-bar icon",
    "android/app/src/main/res/drawable-xxhdpi/ic_stat_malvo.png",
    () => undefined,
    /drawable-xxhdpi\/ic_stat_malvo\.png is missing/,
  ],
  [
    "the launcher icon as the notification icon",
    manifest,
    replaced('android:resource="@drawable/ic_stat_malvo"', 'android:resource="@mipmap/ic_launcher"'),
    /no @drawable as Firebase's default_notification_icon/,
  ],
  [
    "an undefined notification colour",
    "android/app/src/main/res/values/colors.xml",
    replaced('<color name="notification_color">', '<color name="accent">'),
    /defines @color\/notification_color/,
  ],
  [
    "local notifications with another icon",
    "capacitor.config.ts",
    replaced('smallIcon: "ic_stat_malvo"', 'smallIcon: "ic_launcher_foreground"'),
    /LocalNotifications smallIcon is not ic_stat_malvo/,
  ],
  [
    "a version Gradle sets itself",
    "android/app/build.gradle",
    replaced("versionName appVersion", 'versionName "1.0"'),
    /versionName from package\.json/,
  ],
  [
    "a package version the sandbox does not expect",
    "package.json",
    replaced(/"version": "[^"]*"/, '"version": "2.1.0"'),
    /the sandbox expects version 2\.0, the app reports 2\.1/,
  ],
  [
    "a version Android cannot count",
    "package.json",
    replaced(/"version": "[^"]*"/, '"version": "2.100.0"'),
    /below 100/,
  ],
  [
    "all of shared storage shared",
    "android/app/src/main/res/xml/file_paths.xml",
    replaced("</paths>", '    <external-path name="all" path="." />\n</paths>'),
    /external-path "\."/,
  ],
  [
    "both bar plugins configured",
    "capacitor.config.ts",
    replaced("    SystemBars: {", '    StatusBar: { style: "DARK" },\n    SystemBars: {'),
    /both SystemBars and StatusBar/,
  ],
  ["no app scheme", manifest, replaced('<data android:scheme="malvo" />', ""), /malvo scheme/],
  ["App Links without verification", manifest, replaced('android:autoVerify="true"', ""), /verified https/],
  [
    "signing settings that git would take",
    "android/.gitignore",
    replaced(/^keystore\.properties$/m, ""),
    /keystore\.properties/,
  ],
];

for (const [fault, path, change, expected] of faults) {
  test(`finds ${fault}`, () => {
    const problems = androidProjectProblems(withChange(path, change));
    assert.ok(
      problems.some((p) => expected.test(p)),
      `expected ${expected}, got ${JSON.stringify(problems)}`,
    );
  });
}
