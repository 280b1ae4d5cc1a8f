#!/usr/bin/env bash
# The Capacitor CLI declares Node 22, the machines have Node 20: npx brings Node 22 and the CLI for this one run.
# `npm run cap -- sync android` (or `bash scripts/cap.sh sync android`).
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx -y -p node@22 -p @capacitor/cli@8.7.1 cap "$@"
