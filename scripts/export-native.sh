#!/usr/bin/env bash
# Builds the Android and iOS bundles (Hermes, offline, no device needed) into a
# temporary folder and removes it again: a native-only import error fails here.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-https://hr.example.com/zunderempservice/api/}" \
EXPO_PUBLIC_REPORTS_URL="${EXPO_PUBLIC_REPORTS_URL:-https://hr.example.com/}" \
EXPO_OFFLINE=1 npx expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1 ||
  { cat "$out.log"; rm -f "$out.log"; exit 1; }
rm -f "$out.log"
ls "$out/_expo/static/js/android" "$out/_expo/static/js/ios" >/dev/null
echo "Native bundles built for Android and iOS."
