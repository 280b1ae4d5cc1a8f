#!/usr/bin/env bash
# Installs what is missing, then starts the sandbox server and the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node scripts/start.mjs
