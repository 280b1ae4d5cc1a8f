// Reads the committed Android project without the Android SDK and fails on what would break or ship wrong on
// a phone: a Capacitor plugin missing from the Gradle files, a manifest placeholder Gradle does not fill, the
// payment plugin not registered, notification icon or colour resources missing, versions that disagree, a file
// provider that shares all of shared storage, links without their intent filters. Offline, in about a second:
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

function checkPaymentPlugin(files: ProjectFiles): string[] {
  const sources = files.list(`${app}/src/main/java`).filter((path) => path.endsWith(".java"));
  const plugin = sources.find((path) =>
    /@CapacitorPlugin\(\s*name\s*=\s*"CardPayment"/.test(files.read(path) ?? ""),
  );
  if (!plugin) return ['no Java class of the app is the Capacitor plugin "CardPayment"'];
  const className = /([^/]+)\.java$/.exec(plugin)?.[1] ?? "";
  const activity = sources
    .map((path) => files.read(path) ?? "")
    .find((text) => /extends BridgeActivity/.test(text));
  const onCreate = activity?.slice(activity.indexOf("onCreate(")) ?? "";
  const registered = onCreate.indexOf(`registerPlugin(${className}.class)`);
  if (registered < 0 || registered > onCreate.indexOf("super.onCreate("))
    return [`MainActivity does not register ${className} before super.onCreate`];
  return [];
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
    !/JsonSlurper\(\)\.parse\(new File\(repositoryRoot, 'package\.json'\)\)/.test(gradle) ||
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

function checkFileProvider(files: ProjectFiles): string[] {
  const paths = files.read(`${res}/xml/file_paths.xml`) ?? "";
  return [...paths.matchAll(/<external-path[^>]*\s(?:android:)?path="([^"]*)"/g)]
    .filter((m) => ["", ".", "/", "./"].includes(m[1] ?? ""))
    .map(() => `${res}/xml/file_paths.xml shares the whole of shared storage (external-path ".")`);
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
    ...checkNotificationResources(files, manifest),
    ...checkVersions(files, pkg.version ?? "", gradle),
    ...checkFileProvider(files),
    ...checkBars(files),
    ...checkLinks(manifest),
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
    "The Android project checks out: plugins in Gradle, manifest placeholders, CardPayment registered, notification icon and colour, versions, file provider, bars, link filters, signing kept out of git.",
  );
}
