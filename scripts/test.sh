#!/usr/bin/env bash
# Installs what is missing (npm packages, Debian's Chromium) and runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium for the end-to-end journeys"
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# The Android app's plain-Java classes are tested on this JVM when there is one, with Debian's JUnit 4.
if command -v javac >/dev/null 2>&1 && [ ! -f /usr/share/java/junit4.jar ]; then
  echo "Installing Debian's junit4 for the JVM tests"
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq junit4 >/dev/null
fi

echo "== lint";            npx biome check .
echo "== typecheck";       npx tsc --noEmit
echo "== dead code";       npx knip
echo "== translations";    npx tsx scripts/check_translations.ts
echo "== names";           npx tsx scripts/check_names.ts && npx tsx --test scripts/check_names.test.ts
echo "== android project"; npx tsx scripts/check_android_project.ts && npx tsx --test scripts/check_android_project.test.ts scripts/build_settings.test.ts
echo "== jvm tests";       bash scripts/jvm_tests.sh
echo "== unit tests";      npx vitest run
echo "== sandbox tests";   npm test -w sandbox
echo "== production build"; npx vite build
echo "== end-to-end";      npx playwright test
