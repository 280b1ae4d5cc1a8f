// Reads the committed Android project without the Android SDK and fails on what would break or ship wrong on
// a phone: a Capacitor plugin missing from the Gradle files, a manifest placeholder Gradle does not fill, a
// payment bridge whose name, method or option keys the page and the native plugin do not share, the payment SDK
// missing, notification icon or colour resources missing, versions that disagree, backups or clear text allowed,
// a component open to other apps, a dangerous permission nothing uses, minify without keep rules, a file
// provider that shares more than the app's own folders, links without their intent filters, a launch mode that
// clears the payment screen, a release check that does not run. Offline, in about a second:
// npx tsx scripts/check_android_project.ts
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { reportedAppVersion } from "./app_version.js";

/** The files the check reads, by path from the repository's root; `undefined` for a file that is not there. */
export interface ProjectFiles {
  read(path: string): string | undefined;
  /** Every file below `dir`, by path from the root. */
  list(dir: string): string[];
}

export function filesUnder(root: string): ProjectFiles {
  const walk = (dir: string): string[] =>
    existsSync(join(root, dir))
      ? readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory() ? walk(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
        )
      : [];
  return {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : undefined),
    list: walk,
  };
}

const app = "android/app";
const res = `${app}/src/main/res`;
const manifestPath = `${app}/src/main/AndroidManifest.xml`;
const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The `android:<attribute>` of the manifest's meta-data named `name`. */
function metaData(manifest: string, name: string, attribute: "value" | "resource"): string | undefined {
  const element = new RegExp(`<meta-data[^>]*android:name="${literally(name)}"[^>]*>`).exec(manifest)?.[0];
  return element && new RegExp(`android:${attribute}="([^"]*)"`).exec(element)?.[1];
}

/** The Capacitor plugins among the dependencies: the packages whose own package.json declares Android sources. */
function capacitorPlugins(files: ProjectFiles, pkg: { dependencies?: Record<string, string> }) {
  return Object.keys(pkg.dependencies ?? {}).flatMap((name) => {
    const own = files.read(`node_modules/${name}/package.json`);
    const src =
      own && (JSON.parse(own) as { capacitor?: { android?: { src?: string } } }).capacitor?.android?.src;
    // Capacitor names each plugin's Gradle project after its package: @capacitor/app is :capacitor-app.
    return src ? [{ name, project: name.replace(/^@/, "").replace("/", "-"), src }] : [];
  });
}

function checkPlugins(files: ProjectFiles, pkg: { dependencies?: Record<string, string> }): string[] {
  const settings = files.read("android/capacitor.settings.gradle") ?? "";
  const build = files.read(`${app}/capacitor.build.gradle`) ?? "";
  const plugins = capacitorPlugins(files, pkg);
  const problems = plugins.flatMap(({ name, project, src }) => {
    const included =
      settings.includes(`include ':${project}'`) &&
      settings.includes(`project(':${project}').projectDir = new File('../node_modules/${name}/${src}')`);
    return [
      ...(included ? [] : [`${name} is not included in android/capacitor.settings.gradle (run cap sync)`]),
      ...(build.includes(`implementation project(':${project}')`)
        ? []
        : [`${name} is not a dependency in ${app}/capacitor.build.gradle (run cap sync)`]),
    ];
  });
  const known = new Set(["capacitor-android", ...plugins.map((p) => p.project)]);
  for (const [, project] of settings.matchAll(/include ':([^']+)'/g))
    if (project && !known.has(project))
      problems.push(
        `android/capacitor.settings.gradle includes :${project}, which package.json does not have`,
      );
  return problems;
}

function checkPlaceholders(manifest: string, gradle: string): string[] {
  const filled = new Set(
    [...(/manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? "").matchAll(/(\w+)\s*:/g)].map(
      (m) => m[1],
    ),
  );
  const problems = [...new Set([...manifest.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1] ?? ""))]
    .filter((name) => name !== "applicationId" && !filled.has(name))
    .map((name) => `the manifest's \${${name}} is not among ${app}/build.gradle's manifestPlaceholders`);
  if (!/^\$\{\w+\}$/.test(metaData(manifest, "com.google.android.geo.API_KEY", "value") ?? ""))
    problems.push("the manifest has no com.google.android.geo.API_KEY meta-data fed by a placeholder");
  return problems;
}

const cardPaymentModule = "src/core/platform/card_payment.ts";
const paymentOptionsClass = `${app}/src/main/java/sa/malvo/customer/payment/CardPaymentOptions.java`;

/** What the page's side of the card payment bridge names: the plugin, its method, the options' key, the keys. */
function pagePaymentContract(files: ProjectFiles) {
  const module = files.read(cardPaymentModule) ?? "";
  const registered = /registerPlugin<\w+>\(\s*(\w+|"[^"]*")\s*\)/.exec(module)?.[1] ?? "";
  const pluginName = registered.startsWith('"')
    ? registered.slice(1, -1)
    : new RegExp(`const ${registered} = "([^"]*)"`).exec(module)?.[1];
  const method = /(\w+)\(\s*options:\s*\{\s*(\w+):\s*CardPaymentConfig\s*\}/.exec(module);
  const config = /interface CardPaymentConfig \{([^}]*)\}/.exec(module)?.[1] ?? "";
  const keys = [...config.matchAll(/^\s*(\w+)\??:/gm)].map((m) => m[1] ?? "");
  return { pluginName, method: method?.[1], optionsKey: method?.[2], keys };
}

function checkPaymentPlugin(files: ProjectFiles): string[] {
  const page = pagePaymentContract(files);
  if (!page.pluginName || !page.method || page.keys.length === 0)
    return [
      `${cardPaymentModule} names no CardPayment plugin, method or configuration keys the check can read`,
    ];
  const sources = files.list(`${app}/src/main/java`).filter((path) => path.endsWith(".java"));
  const plugin = sources.find((path) =>
    new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${literally(page.pluginName ?? "")}"`).test(
      files.read(path) ?? "",
    ),
  );
  if (!plugin)
    return [`no Java class of the app is the Capacitor plugin "${page.pluginName}" the page calls`];
  const problems: string[] = [];
  const pluginSource = files.read(plugin) ?? "";
  if (!new RegExp(`@PluginMethod\\b[^\\n]*\\n\\s*public void ${page.method}\\(PluginCall`).test(pluginSource))
    problems.push(`${plugin} has no plugin method ${page.method}, which the page calls`);
  if (!pluginSource.includes(`call.getObject("${page.optionsKey}")`))
    problems.push(
      `${plugin} does not read the configuration under "${page.optionsKey}", where the page sends it`,
    );
  const native = new Set(
    [...(files.read(paymentOptionsClass) ?? "").matchAll(/"(pt_\w+)"/g)].map((m) => m[1]),
  );
  for (const key of page.keys)
    if (!native.has(key)) problems.push(`the page sends ${key}, which ${paymentOptionsClass} does not read`);
  for (const key of native)
    if (key && !page.keys.includes(key))
      problems.push(`${paymentOptionsClass} reads ${key}, which the page does not send`);
  const className = /([^/]+)\.java$/.exec(plugin)?.[1] ?? "";
  const activity = sources
    .map((path) => files.read(path) ?? "")
    .find((text) => /extends BridgeActivity/.test(text));
  const onCreate = activity?.slice(activity.indexOf("onCreate(")) ?? "";
  const registeredAt = onCreate.indexOf(`registerPlugin(${className}.class)`);
  if (registeredAt < 0 || registeredAt > onCreate.indexOf("super.onCreate("))
    problems.push(`MainActivity does not register ${className} before super.onCreate`);
  return problems;
}

function checkPaymentSdk(gradle: string): string[] {
  return /^\s*implementation\s+'com\.paytabs:payment-sdk:\d+(\.\d+)*'/m.test(gradle)
    ? []
    : [`${app}/build.gradle has no dependency on the payment SDK (com.paytabs:payment-sdk)`];
}

function checkNotificationResources(files: ProjectFiles, manifest: string): string[] {
  const problems: string[] = [];
  const icon = /^@drawable\/(\w+)$/.exec(
    metaData(manifest, "com.google.firebase.messaging.default_notification_icon", "resource") ?? "",
  )?.[1];
  if (!icon) problems.push("the manifest names no @drawable as Firebase's default_notification_icon");
  else {
    for (const density of densities)
      if (files.read(`${res}/drawable-${density}/${icon}.png`) === undefined)
        problems.push(`${res}/drawable-${density}/${icon}.png is missing`);
    const config = files.read("capacitor.config.ts") ?? "";
    if (/smallIcon:\s*"([^"]*)"/.exec(config)?.[1] !== icon)
      problems.push(`capacitor.config.ts's LocalNotifications smallIcon is not ${icon}`);
    const push = files.read("src/core/platform/push_setup.tsx") ?? "";
    if (/defaultSmallIcon\s*=\s*"([^"]*)"/.exec(push)?.[1] !== icon)
      problems.push(`the push messages' defaultSmallIcon (src/core/platform/push_setup.tsx) is not ${icon}`);
  }
  const color = /^@color\/(\w+)$/.exec(
    metaData(manifest, "com.google.firebase.messaging.default_notification_color", "resource") ?? "",
  )?.[1];
  if (!color) problems.push("the manifest names no @color as Firebase's default_notification_color");
  else {
    const values = files
      .list(`${res}/values`)
      .map((path) => files.read(path) ?? "")
      .join("\n");
    if (!values.includes(`<color name="${color}">`))
      problems.push(`no ${res}/values file defines @color/${color}`);
  }
  return problems;
}

function checkVersions(files: ProjectFiles, version: string, gradle: string): string[] {
  let reported: string;
  try {
    reported = reportedAppVersion(version);
  } catch (error) {
    return [(error as Error).message];
  }
  const problems: string[] = [];
  if (
    !/\.parse\(new File\(repositoryRoot, 'package\.json'\)\)/.test(gradle) ||
    !/versionName appVersion\b/.test(gradle)
  )
    problems.push(`${app}/build.gradle does not take versionName from package.json`);
  if (/versionCode\s+\d+\s*$/m.test(gradle) || /versionName\s+"/.test(gradle))
    problems.push(`${app}/build.gradle sets a version of its own`);
  const sandbox = /DEFAULT_APP_VERSION = "([^"]*)"/.exec(files.read("sandbox/src/routes/home.ts") ?? "")?.[1];
  if (sandbox !== reported)
    problems.push(
      `the sandbox expects version ${sandbox ?? "(none)"}, the app reports ${reported} (package.json ${version})`,
    );
  return problems;
}

/** The file provider's path kinds inside the app's own storage; every other one reaches beyond it. */
const ownFolders = new Set(["files-path", "cache-path", "external-files-path", "external-cache-path"]);

function checkFileProvider(files: ProjectFiles): string[] {
  const paths = files.read(`${res}/xml/file_paths.xml`) ?? "";
  const kinds = [...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1] ?? "");
  return [...new Set(kinds.filter((kind) => !ownFolders.has(kind)))].map(
    (kind) => `${res}/xml/file_paths.xml shares <${kind}>, beyond the app's own folders`,
  );
}

/** The opening tag of every component the manifest declares. */
const components = (manifest: string) =>
  [...manifest.matchAll(/<(activity|activity-alias|service|receiver|provider)\b[^>]*>/g)].map((m) => m[0]);

function checkManifestSafety(files: ProjectFiles, manifest: string): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
  if (!application.includes('android:allowBackup="false"'))
    problems.push("the manifest's application does not set allowBackup to false");
  if (/android:usesCleartextTraffic="true"/.test(manifest))
    problems.push("the manifest allows clear text traffic");
  if (/cleartextTrafficPermitted="true"/.test(files.read(`${res}/xml/network_security_config.xml`) ?? ""))
    problems.push(`${res}/xml/network_security_config.xml allows clear text traffic in release builds`);
  if (application.includes('android:enableOnBackInvokedCallback="false"'))
    problems.push("the manifest turns the back gesture's callbacks off");
  const launcher = /<activity\b[^>]*>(?:(?!<\/activity>)[\s\S])*android\.intent\.category\.LAUNCHER/.exec(
    manifest,
  )?.[0];
  const launcherTag = launcher && /<activity\b[^>]*>/.exec(launcher)?.[0];
  for (const tag of components(manifest))
    if (tag.includes('android:exported="true"') && tag !== launcherTag)
      problems.push(
        `the manifest opens ${/android:name="([^"]*)"/.exec(tag)?.[1] ?? "a component"} to other apps (exported)`,
      );
  // singleTask and singleInstance clear the screens above MainActivity on a relaunch, the payment SDK's too.
  const launchMode = launcherTag && /android:launchMode="(\w+)"/.exec(launcherTag)?.[1];
  if (launchMode && launchMode !== "singleTop" && launchMode !== "standard")
    problems.push(
      `MainActivity's launchMode ${launchMode} clears the payment screen when the app is started again`,
    );
  return problems;
}

/**
 * The runtime ("dangerous") permissions a manifest may ask for, each with the package the app's own code must
 * import for it to be used.
 */
const permissionUsers: Record<string, string[]> = {
  "android.permission.ACCESS_COARSE_LOCATION": ["@capacitor/geolocation"],
  "android.permission.ACCESS_FINE_LOCATION": ["@capacitor/geolocation"],
  "android.permission.POST_NOTIFICATIONS": [
    "@capacitor/local-notifications",
    "@capacitor/push-notifications",
  ],
};
const dangerous = new Set(
  [
    ...[
      "ACCESS_BACKGROUND_LOCATION",
      "ACCESS_COARSE_LOCATION",
      "ACCESS_FINE_LOCATION",
      "ACCESS_MEDIA_LOCATION",
    ],
    ...[
      "ACTIVITY_RECOGNITION",
      "ANSWER_PHONE_CALLS",
      "BLUETOOTH_ADVERTISE",
      "BLUETOOTH_CONNECT",
      "BLUETOOTH_SCAN",
    ],
    ...[
      "BODY_SENSORS",
      "BODY_SENSORS_BACKGROUND",
      "CALL_PHONE",
      "CAMERA",
      "GET_ACCOUNTS",
      "NEARBY_WIFI_DEVICES",
    ],
    ...["POST_NOTIFICATIONS", "READ_CALENDAR", "READ_CALL_LOG", "READ_CONTACTS", "READ_EXTERNAL_STORAGE"],
    ...["READ_MEDIA_AUDIO", "READ_MEDIA_IMAGES", "READ_MEDIA_VIDEO", "READ_MEDIA_VISUAL_USER_SELECTED"],
    ...["READ_PHONE_NUMBERS", "READ_PHONE_STATE", "READ_SMS", "RECEIVE_MMS", "RECEIVE_SMS", "RECORD_AUDIO"],
    ...["SEND_SMS", "USE_SIP", "UWB_RANGING", "WRITE_CALENDAR", "WRITE_CALL_LOG", "WRITE_CONTACTS"],
    "WRITE_EXTERNAL_STORAGE",
  ].map((name) => `android.permission.${name}`),
);
/** Permissions for work set for later, which an app that shows its notifications at once does not need. */
const unneeded = ["SCHEDULE_EXACT_ALARM", "USE_EXACT_ALARM", "RECEIVE_BOOT_COMPLETED"].map(
  (name) => `android.permission.${name}`,
);

function checkPermissions(
  files: ProjectFiles,
  pkg: { dependencies?: Record<string, string> },
  manifest: string,
) {
  const asked = (text: string) =>
    [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => ({
      name: /android:name="([^"]*)"/.exec(m[0])?.[1] ?? "",
      removed: m[0].includes('tools:node="remove"'),
    }));
  const own = asked(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  // What Gradle merges in: the app's own and every plugin's, less what the app's manifest removes.
  const merged = new Map<string, string>(own.filter((p) => !p.removed).map((p) => [p.name, manifestPath]));
  for (const { name, src } of capacitorPlugins(files, pkg))
    for (const p of asked(files.read(`node_modules/${name}/${src}/src/main/AndroidManifest.xml`) ?? ""))
      if (!removed.has(p.name) && !merged.has(p.name)) merged.set(p.name, name);
  const imported = files
    .list("src")
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => files.read(path) ?? "")
    .join("\n");
  const problems: string[] = [];
  for (const [permission, from] of merged) {
    if (unneeded.includes(permission))
      problems.push(
        `${permission} (from ${from}) is not removed, and nothing of the app sets work for later`,
      );
    else if (
      dangerous.has(permission) &&
      !(permissionUsers[permission] ?? []).some((user) => imported.includes(`"${user}"`))
    )
      problems.push(`${permission} (from ${from}) is a dangerous permission no part of the app uses`);
  }
  return problems;
}

function checkMinify(files: ProjectFiles, gradle: string): string[] {
  if (!/minifyEnabled\s*(=\s*)?true/.test(gradle)) return [];
  const rules = files.read(`${app}/proguard-rules.pro`) ?? "";
  const kept = (pattern: RegExp) =>
    rules.split("\n").some((line) => /^\s*-keep\b/.test(line) && pattern.test(line));
  return [
    ...(kept(/com\.payment\.paymentsdk\.\*\*/)
      ? []
      : [
          "minify is on, and proguard-rules.pro does not keep the payment SDK's classes (com.payment.paymentsdk.**)",
        ]),
    ...(kept(/sa\.malvo\.customer\.\*\*/)
      ? []
      : [
          "minify is on, and proguard-rules.pro does not keep the app's plugin classes (sa.malvo.customer.**)",
        ]),
  ];
}

function checkReleaseBuild(files: ProjectFiles, gradle: string): string[] {
  const problems: string[] = [];
  if (
    !/tasks\.matching\s*\{\s*it\.name\s*==\s*'preReleaseBuild'\s*\}\.configureEach\s*\{\s*dependsOn\s+checkReleaseSettings\s*\}/.test(
      gradle,
    )
  )
    problems.push(`${app}/build.gradle does not run checkReleaseSettings before every release build`);
  if (
    !gradle.includes("file('build-settings.json')") ||
    !gradle.includes("assets/public/build-settings.json")
  )
    problems.push(`${app}/build.gradle does not read the web build's settings (build-settings.json)`);
  if (/['"]\.env/.test(gradle) || /System\.getenv\(|findProperty\(/.test(gradle))
    problems.push(`${app}/build.gradle reads build settings of its own (.env, the environment or -P)`);
  if (
    !(files.read(".gitignore") ?? "")
      .split("\n")
      .some((line) => line.trim() === "android/app/build-settings.json")
  )
    problems.push(".gitignore does not keep android/app/build-settings.json out of git");
  return problems;
}

function checkBackGesture(files: ProjectFiles): string[] {
  // From Android 16 at target 36 onBackPressed is no longer called: back goes through OnBackPressedDispatcher.
  return files
    .list(`${app}/src/main/java`)
    .filter((path) => /\bvoid\s+onBackPressed\s*\(/.test(files.read(path) ?? ""))
    .map((path) => `${path} overrides onBackPressed, which Android 16 no longer calls`);
}

function checkBars(files: ProjectFiles): string[] {
  const config = files.read("capacitor.config.ts") ?? "";
  return /^\s*SystemBars\s*:/m.test(config) && /^\s*StatusBar\s*:/m.test(config)
    ? ["capacitor.config.ts configures both SystemBars and StatusBar"]
    : [];
}

function checkLinks(manifest: string): string[] {
  const filters = [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  const viewing = filters.filter(
    (f) =>
      f.includes("android.intent.action.VIEW") &&
      f.includes("android.intent.category.BROWSABLE") &&
      f.includes("android.intent.category.DEFAULT"),
  );
  const problems: string[] = [];
  if (!viewing.some((f) => f.includes('android:scheme="malvo"')))
    problems.push("no VIEW intent filter takes the malvo scheme");
  if (
    !viewing.some(
      (f) =>
        f.includes('android:autoVerify="true"') &&
        f.includes('android:scheme="https"') &&
        /android:host="\$\{\w+\}"/.test(f),
    )
  )
    problems.push("no verified https VIEW intent filter takes the App Links host placeholder");
  return problems;
}

function checkReleaseSigning(files: ProjectFiles): string[] {
  const ignored = (files.read("android/.gitignore") ?? "").split("\n").map((line) => line.trim());
  return ignored.includes("keystore.properties")
    ? []
    : ["android/.gitignore does not keep keystore.properties out of git"];
}

/** Every problem found, each a sentence; none when the project is sound. */
export function androidProjectProblems(files: ProjectFiles): string[] {
  const pkg = JSON.parse(files.read("package.json") ?? "{}") as {
    version?: string;
    dependencies?: Record<string, string>;
  };
  const manifest = files.read(manifestPath) ?? "";
  const gradle = files.read(`${app}/build.gradle`) ?? "";
  return [
    ...checkPlugins(files, pkg),
    ...checkPlaceholders(manifest, gradle),
    ...checkPaymentPlugin(files),
    ...checkPaymentSdk(gradle),
    ...checkNotificationResources(files, manifest),
    ...checkVersions(files, pkg.version ?? "", gradle),
    ...checkManifestSafety(files, manifest),
    ...checkPermissions(files, pkg, manifest),
    ...checkMinify(files, gradle),
    ...checkFileProvider(files),
    ...checkBars(files),
    ...checkLinks(manifest),
    ...checkReleaseBuild(files, gradle),
    ...checkBackGesture(files),
    ...checkReleaseSigning(files),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = androidProjectProblems(filesUnder(fileURLToPath(new URL("..", import.meta.url))));
  if (problems.length > 0) {
    console.error(`The Android project is not ready:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    process.exit(1);
  }
  console.log(
    "The Android project checks out: plugins in Gradle, manifest placeholders, the card payment bridge on both sides and its SDK, notification icon and colour, versions, backups, clear text, exported components, permissions, minify, file provider, bars, link filters, launch mode, release check, back gesture, signing kept out of git.",
  );
}
