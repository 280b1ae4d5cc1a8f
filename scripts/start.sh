#!/usr/bin/env bash
# Installs what is missing, then starts the sandbox server and the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
# In-process loader (not the tsx CLI, which runs a child): Ctrl+C reaches the script itself.
exec node --import tsx scripts/start.ts
