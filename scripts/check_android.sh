#!/usr/bin/env bash
# Fails when the committed Android project is not what `cap sync` makes of the installed Capacitor
# packages and capacitor.config.ts (a plugin added or removed, a version moved): the sync runs into
# the tree, so its changes are there to look at and commit. The Capacitor CLI needs Node 22, fetched
# through npx on a machine that has Node 20; the web build is made first when there is none.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -f dist/index.html ] || npx vite build --logLevel warn
bash scripts/cap.sh sync android >/dev/null
changes=$(git status --porcelain -- android)
if [ -n "$changes" ]; then
  echo "After a sync the Android project differs from the commit; look at these and commit them:"
  echo "$changes"
  exit 1
fi
echo "The Android project is what a sync makes of it."
npx tsx scripts/check_android_project.ts
