#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium; install it when it is missing.
set -euo pipefail
command -v chromium >/dev/null 2>&1 && exit 0
if [ "$(id -u)" = 0 ]; then
  (apt-get install -y chromium || (apt-get update && apt-get install -y chromium)) >/dev/null
else
  sudo apt-get install -y chromium >/dev/null
fi
