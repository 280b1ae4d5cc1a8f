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
const gradle = "android/app/build.gradle";
const cardPayment = "src/core/platform/card_payment.ts";
const plugin = "android/app/src/main/java/sa/malvo/customer/CardPaymentPlugin.java";
const options = "android/app/src/main/java/sa/malvo/customer/payment/CardPaymentOptions.java";
const mainActivity = "android/app/src/main/java/sa/malvo/customer/MainActivity.java";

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
    gradle,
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
    mainActivity,
    (text) =>
      text
        .replace("        registerPlugin(CardPaymentPlugin.class);\n", "")
        .replace(
          "super.onCreate(savedInstanceState);",
          "super.onCreate(savedInstanceState);\n        registerPlugin(CardPaymentPlugin.class);",
        ),
    /does not register CardPaymentPlugin before super\.onCreate/,
  ],
  ["no payment plugin", plugin, () => undefined, /"CardPayment" the page calls/],
  [
    "the plugin under another name on the page's side",
    cardPayment,
    replaced('= "CardPayment"', '= "CardPayments"'),
    /no Java class of the app is the Capacitor plugin "CardPayments"/,
  ],
  [
    "an option key the native side does not read",
    cardPayment,
    replaced("  pt_cart_id: string;", "  pt_cart_id: string;\n  pt_customer_email: string;"),
    /the page sends pt_customer_email, which .*CardPaymentOptions\.java does not read/,
  ],
  [
    "an option read under another key natively",
    options,
    replaced('"pt_cart_id"', '"pt_cartid"'),
    /reads pt_cartid, which the page does not send/,
  ],
  [
    "the options read under another name",
    plugin,
    replaced('call.getObject("config")', 'call.getObject("options")'),
    /does not read the configuration under "config"/,
  ],
  [
    "the plugin method under another name",
    plugin,
    replaced("public void startCardPayment(PluginCall", "public void startPayment(PluginCall"),
    /no plugin method startCardPayment/,
  ],
  [
    "the payment SDK gone",
    gradle,
    replaced(/^\s*implementation 'com\.paytabs:payment-sdk:.*$/m, ""),
    /no dependency on the payment SDK/,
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
    gradle,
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
    /shares <external-path>, beyond the app's own folders/,
  ],
  [
    "the whole device shared",
    "android/app/src/main/res/xml/file_paths.xml",
    replaced("</paths>", '    <root-path name="root" path="" />\n</paths>'),
    /shares <root-path>, beyond the app's own folders/,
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
    "backups allowed",
    manifest,
    replaced('android:allowBackup="false"', 'android:allowBackup="true"'),
    /does not set allowBackup to false/,
  ],
  [
    "an exported provider",
    manifest,
    replaced(
      /(android:name="androidx\.core\.content\.FileProvider"[\s\S]*?)android:exported="false"/,
      '$1android:exported="true"',
    ),
    /opens androidx\.core\.content\.FileProvider to other apps/,
  ],
  [
    "an unused CAMERA permission",
    manifest,
    replaced(
      "<!-- Permissions -->",
      '<!-- Permissions -->\n    <uses-permission android:name="android.permission.CAMERA" />',
    ),
    /android\.permission\.CAMERA \(from .*AndroidManifest\.xml\) is a dangerous permission no part of the app uses/,
  ],
  [
    "a plugin's exact alarms left in",
    manifest,
    replaced(/^.*SCHEDULE_EXACT_ALARM" tools:node="remove" \/>$/m, ""),
    /SCHEDULE_EXACT_ALARM \(from @capacitor\/local-notifications\) is not removed/,
  ],
  [
    "clear text allowed by the manifest",
    manifest,
    replaced(
      'android:allowBackup="false"',
      'android:allowBackup="false"\n        android:usesCleartextTraffic="true"',
    ),
    /the manifest allows clear text traffic/,
  ],
  [
    "clear text allowed by the network security config",
    "android/app/src/main/res/xml/network_security_config.xml",
    replaced('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
    /allows clear text traffic in release builds/,
  ],
  [
    "minify on without keep rules",
    gradle,
    replaced("minifyEnabled false", "minifyEnabled true"),
    /does not keep the payment SDK's classes/,
  ],
  [
    "the release check unhooked",
    gradle,
    replaced(/^tasks\.matching \{ it\.name == 'preReleaseBuild' \}.*$/m, ""),
    /does not run checkReleaseSettings before every release build/,
  ],
  [
    "Gradle reading a .env of its own",
    gradle,
    replaced(
      "def json = new JsonSlurper()",
      "def json = new JsonSlurper()\ndef dotEnv = new File(repositoryRoot, '.env')",
    ),
    /reads build settings of its own/,
  ],
  [
    "the web build's settings tracked by git",
    ".gitignore",
    replaced(/^android\/app\/build-settings\.json$/m, ""),
    /android\/app\/build-settings\.json out of git/,
  ],
  [
    "a launch mode that clears the payment screen",
    manifest,
    replaced('android:launchMode="singleTop"', 'android:launchMode="singleTask"'),
    /launchMode singleTask clears the payment screen/,
  ],
  [
    "the back gesture's callbacks off",
    manifest,
    replaced('android:enableOnBackInvokedCallback="true"', 'android:enableOnBackInvokedCallback="false"'),
    /turns the back gesture's callbacks off/,
  ],
  [
    "back handled where Android 16 no longer calls it",
    mainActivity,
    replaced(/\n}\s*$/, "\n    @Override\n    public void onBackPressed() {}\n}\n"),
    /overrides onBackPressed/,
  ],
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
