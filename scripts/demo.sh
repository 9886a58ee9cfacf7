#!/usr/bin/env bash
# The demo: the web build and the local HR service on one origin, http://127.0.0.1:$PORT
# (8080 unless PORT says otherwise); the service prints the address to open in a browser and
# the demo users with their password. Ctrl+C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8080}"
bash scripts/build-web.sh
WEB_ROOT="$PWD/dist" HR_SHOW_DEMO_PASSWORD=1 exec npx tsx hr-service/src/main.ts
