// Fails when the Arabic and English translation files drift apart: a key present in only one of them,
// or a text that is missing or empty, would show the raw key to a customer in that language.
// Usage: tsx scripts/check_translations.ts [ar.json en.json]
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const defaultDir = fileURLToPath(new URL("../src/assets/translations/", import.meta.url));
const [arPath = `${defaultDir}ar.json`, enPath = `${defaultDir}en.json`] = process.argv.slice(2);

interface Loaded {
  problems: string[];
  keys: Set<string>;
}

function load(path: string): Loaded {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { problems: [`${path}: cannot be read as JSON (${reason})`], keys: new Set() };
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return { problems: [`${path}: must be one flat object of key to text`], keys: new Set() };
  }
  const problems: string[] = [];
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== "string") problems.push(`${path}: "${key}" is not a text`);
    else if (value.trim() === "") problems.push(`${path}: "${key}" is empty`);
  }
  return { problems, keys: new Set(Object.keys(parsed)) };
}

const ar = load(arPath);
const en = load(enPath);
const problems = [...ar.problems, ...en.problems];
for (const key of ar.keys) {
  if (!en.keys.has(key)) problems.push(`"${key}" is in ${arPath} but not in ${enPath}`);
}
for (const key of en.keys) {
  if (!ar.keys.has(key)) problems.push(`"${key}" is in ${enPath} but not in ${arPath}`);
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log(`Translations agree: ${ar.keys.size} keys in both files.`);
