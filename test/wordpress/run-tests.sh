#!/usr/bin/env bash
# npm run test:wordpress: starts the real WordPress, runs the loopback suites and the app's browser
# journey against it, and stops it again whatever the outcome. Extra arguments go to jest.
set -uo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"

# The demo site the web build is served from: it also stands in for YouTube behind the plugin's
# video proxy (start.sh sets the plugin up for this port).
export WP_DEMO_PORT="${WP_DEMO_PORT:-8799}"
origin="$("$here/start.sh")" || { "$here/stop.sh"; exit 1; }
trap '"$here/stop.sh"' EXIT

cd "$root" && WP_ORIGIN="$origin" TZ=Asia/Phnom_Penh npx jest --selectProjects loopback \
  --testPathPattern 'test/loopback/(wordpress|devsite-vs-wordpress)[^/]*\.test\.ts$' "$@" || exit 1

# The whole web app against this WordPress: its site is WordPress, and so is its video API (the
# plugin's proxy, which keeps the key: the build has none); ads and push come from a demo site that
# the journey starts on this port.
demo="http://127.0.0.1:$WP_DEMO_PORT"
EXPO_PUBLIC_SITE="$origin" EXPO_PUBLIC_AD_ENDPOINT="$demo/get/" \
  EXPO_PUBLIC_VIDEO_API="$origin" EXPO_PUBLIC_YOUTUBE_KEY= EXPO_PUBLIC_PUSH_SERVICE="$demo" \
  node scripts/export.mjs web dist-wordpress --quiet || exit 1
WP_ORIGIN="$origin" node e2e/run.mjs wordpress.journey
