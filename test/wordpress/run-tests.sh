#!/usr/bin/env bash
# npm run test:wordpress: starts the real WordPress, runs the loopback suites and the app's browser
# journey against it, and stops it again whatever the outcome. Extra arguments go to jest.
set -uo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"

origin="$("$here/start.sh")" || { "$here/stop.sh"; exit 1; }
trap '"$here/stop.sh"' EXIT

cd "$root" && WP_ORIGIN="$origin" TZ=Asia/Phnom_Penh npx jest --selectProjects loopback \
  --testPathPattern 'test/loopback/(wordpress|devsite-vs-wordpress)[^/]*\.test\.ts$' "$@" || exit 1

# The whole web app against this WordPress: its site is WordPress, its ads, videos and push a demo
# site that the journey starts on this port. Metro's cache ignores changed EXPO_PUBLIC_ values: --clear.
demo_port=8799
demo="http://127.0.0.1:$demo_port"
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_SITE="$origin" EXPO_PUBLIC_AD_ENDPOINT="$demo/get/" \
  EXPO_PUBLIC_VIDEO_API="$demo" EXPO_PUBLIC_YOUTUBE_KEY=AIzaDemoKeyForTheLumbraDemoSite00000000 EXPO_PUBLIC_PUSH_SERVICE="$demo" \
  npx expo export --platform web --output-dir dist-wordpress --clear >/dev/null || exit 1
WP_ORIGIN="$origin" WP_DEMO_PORT="$demo_port" node e2e/run.mjs wordpress.journey
