#!/usr/bin/env bash
# Builds the web app into dist/ (or $OUT_DIR) against the local HR service on $PORT,
# with its service worker and precompressed copies of its files.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8080}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:${port}/zunderempservice/api/}"
export EXPO_PUBLIC_REPORTS_URL="${EXPO_PUBLIC_REPORTS_URL:-http://127.0.0.1:${port}/}"
# The production build registers its service worker (not the development server's page).
export EXPO_PUBLIC_SERVICE_WORKER=1
out="${OUT_DIR:-dist}"
# The bundler cache would keep an address inlined by an earlier build: start clean.
EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir "$out"
# The worker precaches the build's files (scripts/serviceWorker.ts).
npx tsx scripts/serviceWorker.ts "$out" "$EXPO_PUBLIC_API_URL" "$EXPO_PUBLIC_REPORTS_URL"
# gzip and brotli copies beside each file, which the server picks by Accept-Encoding.
npx tsx scripts/precompress.ts "$out"
