#!/usr/bin/env bash
# Starts a real WordPress on loopback for the integration tests and prints its origin:
# Debian's wordpress package, a private MariaDB (own datadir and socket under run/) and php -S.
# Installs and seeds on the first run; safe to run again. The site runs the app's plugin from
# wordpress-plugin/lumbra-app, set up for a demo site on WP_DEMO_PORT (default 8799) that serves the
# web build and stands in for YouTube behind the plugin's video proxy. Env: WP_PORT (default 8788); WP_RUN, a site of its own in another folder
# (default run/); WP_SEED=bench seeds the slow-network benchmark's site instead (bench-seed.php:
# real-sized pictures, Debian's stock Twenty Twenty-One theme).
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
run="${WP_RUN:-$here/run}"
port="${WP_PORT:-8788}"
origin="http://127.0.0.1:$port"
wordpress=/usr/share/wordpress
me="$(id -un)"
mkdir -p "$run"

fail() { echo "wordpress: $*" >&2; exit 1; }
for tool in mariadbd mariadb-install-db mariadb mariadb-admin php; do
  command -v "$tool" >/dev/null || fail "$tool is missing; run scripts/setup-system.sh as root"
done
[ -f "$wordpress/wp-settings.php" ] || fail "$wordpress is missing; run scripts/setup-system.sh as root"

probe() { php -r 'exit(@file_get_contents($argv[1]) === false ? 1 : 0);' "$origin/wp-json/" 2>/dev/null; }
ours() { [ -f "$run/php.pid" ] && kill -0 "$(cat "$run/php.pid")" 2>/dev/null; }
# A site answering that this checkout did not start is another checkout's (or something else):
# testing against it would test its plugin and its data, not these.
if probe && ! ours; then
  fail "$origin answers but was not started from this checkout; stop it or choose another WP_PORT"
fi

# A Unix socket path must stay under ~107 bytes: a deep checkout's socket goes in a short folder
# that mktemp makes among the system's temporary ones, noted in run/ for the next start.
sock="$run/mysqld.sock"
if [ ${#sock} -gt 100 ]; then
  sock="$(cat "$run/socket-path" 2>/dev/null || true)"
  if [ -z "$sock" ] || [ ${#sock} -gt 100 ] || [ ! -d "$(dirname "$sock")" ]; then
    sock="$(mktemp -d -t lumbra-wp.XXXXXX)/mysqld.sock"
  fi
fi
echo "$sock" > "$run/socket-path"
db() { mariadb --no-defaults --socket="$sock" -u "$me" "$@"; }

# --- database -----------------------------------------------------------------------------
if [ ! -d "$run/db/mysql" ]; then
  rm -rf "$run/db"
  mariadb-install-db --no-defaults --datadir="$run/db" --user="$me" --auth-root-authentication-method=socket \
    --skip-test-db >"$run/install-db.log" 2>&1 || fail "mariadb-install-db failed; see $run/install-db.log"
fi
if ! mariadb-admin --no-defaults --socket="$sock" -u "$me" ping >/dev/null 2>&1; then
  # --user: mariadbd refuses to run as root unless told to, and root is what CI uses.
  setsid mariadbd --no-defaults --datadir="$run/db" --socket="$sock" --pid-file="$run/mysqld.pid" \
    --skip-networking --user="$me" --innodb-buffer-pool-size=32M --log-error="$run/mysqld.log" \
    </dev/null >/dev/null 2>&1 &
  for _ in $(seq 1 60); do
    mariadb-admin --no-defaults --socket="$sock" -u "$me" ping >/dev/null 2>&1 && break
    sleep 0.5
  done
  mariadb-admin --no-defaults --socket="$sock" -u "$me" ping >/dev/null 2>&1 || fail "mariadbd did not start; see $run/mysqld.log"
fi
db -e "CREATE DATABASE IF NOT EXISTS wordpress CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
  CREATE USER IF NOT EXISTS 'lumbra'@'localhost' IDENTIFIED BY 'lumbra';
  GRANT ALL ON wordpress.* TO 'lumbra'@'localhost';"

# --- a private tree over the system install: its own wp-config.php and wp-content ----------
site="$run/site"
mkdir -p "$site/wp-content/themes" "$site/wp-content/uploads" "$site/wp-content/plugins"
for entry in "$wordpress"/*; do
  name="$(basename "$entry")"
  case "$name" in wp-config.php | wp-content) continue ;; esac
  ln -sfn "$entry" "$site/$name"
done
ln -sfn "$here/mu-plugin" "$site/wp-content/mu-plugins"
ln -sfn "$(cd "$here/../.." && pwd)/wordpress-plugin/lumbra-app" "$site/wp-content/plugins/lumbra-app"
ln -sfn "$here/theme" "$site/wp-content/themes/lumbra"
stock="$wordpress/wp-content/themes/twentytwentyone"
if [ -d "$stock" ]; then ln -sfn "$stock" "$site/wp-content/themes/twentytwentyone"; fi
salt="$(printf %s "$run" | md5sum | cut -c1-32)"
cat >"$site/wp-config.php" <<PHP
<?php
// Written by test/wordpress/start.sh for the loopback test site; rewritten on every start.
define('DB_NAME', 'wordpress');
define('DB_USER', 'lumbra');
define('DB_PASSWORD', 'lumbra');
define('DB_HOST', 'localhost:$sock');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', '$origin');
define('WP_SITEURL', '$origin');
define('WP_CONTENT_DIR', __DIR__ . '/wp-content');
define('WP_CONTENT_URL', '$origin/wp-content');
define('WP_DEFAULT_THEME', 'lumbra');
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('WP_DEBUG', false);
foreach (array('AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE') as \$kind) {
    define(\$kind . '_KEY', '$salt' . \$kind);
    define(\$kind . '_SALT', '$salt' . \$kind . 'salt');
}
\$table_prefix = 'wp_';
if (!defined('ABSPATH')) {
    define('ABSPATH', __DIR__ . '/');
}
require_once ABSPATH . 'wp-settings.php';
PHP

# --- install, seed, serve -----------------------------------------------------------------
export WP_ORIGIN="$origin" WP_RUN="$run"
export WP_DEMO_ORIGIN="http://127.0.0.1:${WP_DEMO_PORT:-8799}"
php "$here/setup.php" install >"$run/setup.log" 2>&1 || fail "install failed; see $run/setup.log"
php "$here/setup.php" "${WP_SEED:-seed}" >>"$run/setup.log" 2>&1 || fail "seeding failed; see $run/setup.log"

if ! probe; then
  if ours; then
    fail "a server started here before is running but $origin does not answer; run stop.sh"
  fi
  # Several workers: the test suites send requests in parallel.
  if [ "${WP_SEED:-seed}" = bench ]; then export WP_COMPRESS=1; fi
  PHP_CLI_SERVER_WORKERS=4 setsid php -S "127.0.0.1:$port" -t "$site" "$here/router.php" \
    </dev/null >"$run/php.log" 2>&1 &
  echo $! >"$run/php.pid"
  for _ in $(seq 1 40); do probe && break; sleep 0.25; done
  probe || fail "php -S did not answer on $origin; see $run/php.log"
fi
echo "$origin"
