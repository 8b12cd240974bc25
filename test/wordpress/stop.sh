#!/usr/bin/env bash
# Stops what start.sh started: the php -S server and the private MariaDB. The data stays in run/
# (or WP_RUN).
set -uo pipefail

run="${WP_RUN:-$(cd "$(dirname "$0")" && pwd)/run}"

# A zombie still answers kill -0, so read the state: gone or Z counts as stopped.
alive() {
  local state
  state="$(awk '{print $3}' "/proc/$1/stat" 2>/dev/null)"
  [ -n "$state" ] && [ "$state" != Z ]
}

# start.sh runs each server under setsid, so its pid is also its process group; php -S forks
# workers that would outlive their parent, so the whole group is stopped.
stop_group() { # pid file, name
  [ -f "$1" ] || return 0
  local pid
  pid="$(cat "$1")"
  if alive "$pid"; then
    kill -- "-$pid" 2>/dev/null || kill "$pid" 2>/dev/null
    for _ in $(seq 1 60); do alive "$pid" || break; sleep 0.25; done
    if alive "$pid"; then echo "wordpress: $2 ($pid) would not stop" >&2; return 1; fi
  fi
  rm -f "$1"
}

status=0
stop_group "$run/php.pid" "php -S" || status=1
stop_group "$run/mysqld.pid" mariadbd || status=1
exit $status
