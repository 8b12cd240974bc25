#!/usr/bin/env bash
# npm run test:wordpress: starts the real WordPress, runs the loopback suites against it, and stops
# it again whatever the outcome. Extra arguments go to jest.
set -uo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"

origin="$("$here/start.sh")" || { "$here/stop.sh"; exit 1; }
trap '"$here/stop.sh"' EXIT

cd "$root" && WP_ORIGIN="$origin" TZ=Asia/Phnom_Penh npx jest --selectProjects loopback \
  --testPathPattern 'test/loopback/(wordpress|devsite-vs-wordpress)[^/]*\.test\.ts$' "$@"
