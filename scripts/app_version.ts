/**
 * The app's one version is the root package.json's, major.minor.patch. The app reports its major.minor to the
 * server's version check ("2.0" for 2.0.3), so a patch release does not send customers to the store. Android's
 * versionName is the whole version, its versionCode major * 10000 + minor * 100 + patch (android/app/build.gradle),
 * which grows with every release while minor and patch stay below 100.
 */
export function reportedAppVersion(packageVersion: string): string {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(packageVersion);
  if (!parts) throw new Error(`package.json version ${packageVersion} is not major.minor.patch`);
  if (Number(parts[2]) > 99 || Number(parts[3]) > 99)
    throw new Error(`package.json version ${packageVersion}: minor and patch must stay below 100`);
  return `${parts[1]}.${parts[2]}`;
}
