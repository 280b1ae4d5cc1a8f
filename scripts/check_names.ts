// Folders of the project's own code are snake_case, as Biome requires of its files; the pictures keep the
// names the app gives them.
import { execFileSync } from "node:child_process";
import { dirname } from "node:path";

const roots = [
  "src",
  "e2e",
  "scripts",
  "sandbox/src",
  "sandbox/test",
  "sandbox/testing",
  "__mocks__",
  "docs",
];
const exempt = ["src/assets/images/", "__mocks__/@capacitor"];
const snakeCase = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;

/** The folders of the tracked files under `roots` whose name breaks the rule. */
export function badFolders(files: readonly string[]): string[] {
  const bad = new Set<string>();
  for (const file of files) {
    if (exempt.some((prefix) => file.startsWith(prefix))) continue;
    for (let folder = dirname(file); folder !== "."; folder = dirname(folder)) {
      const name = folder.slice(folder.lastIndexOf("/") + 1);
      // A feature's views sit in view/, as its holders sit in controller/.
      if (!snakeCase.test(name) || name === "views") bad.add(folder);
    }
  }
  return [...bad].sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard", ...roots], {
    encoding: "utf8",
  })
    .split("\n")
    .filter(Boolean);
  const bad = badFolders(files);
  if (bad.length > 0) {
    console.error(`Folder names must be snake_case:\n  ${bad.join("\n  ")}`);
    process.exit(1);
  }
  console.log(`folder names: ${files.length} files checked, all in snake_case folders`);
}
