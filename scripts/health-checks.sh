#!/usr/bin/env bash
# The toolkit's own health checks: expo-doctor, and the dependencies against the SDK's versions.
# Runs offline: the two doctor checks that need Expo's servers are skipped or only warn.
set -euo pipefail
cd "$(dirname "$0")/.."
# The app config refuses to load without the two build settings; any https: address serves here.
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-https://hr.example.com/zunderempservice/api/}"
export EXPO_PUBLIC_REPORTS_URL="${EXPO_PUBLIC_REPORTS_URL:-https://hr.example.com/}"
# React Native Directory metadata is fetched from the network: doctor's own switch leaves it out.
export EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0
# The config schema is fetched from Expo: an unreachable server is a warning, any real issue fails.
export EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1
npx expo-doctor --verbose
EXPO_OFFLINE=1 npx expo install --check
