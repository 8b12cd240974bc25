#!/usr/bin/env bash
# The system tools the test run needs. On Debian or Ubuntu it installs whichever packages are
# missing (safe to run again: apt-get only runs for packages not installed yet). Elsewhere it names
# each missing tool and how to get it; then a local run goes on (the steps that need the tool fail
# on their own), and a CI run (CI set) stops here.
set -euo pipefail

case "${CI:-}" in '' | 0 | false) strict=0 ;; *) strict=1 ;; esac

packages=(
  chromium            # browser journeys (playwright-core drives it; no browser download is possible)
  fonts-khmeros       # Khmer shaping in the test browser
  fonts-noto-core
  mariadb-server      # the real WordPress harness
  nginx               # the caching proxy in front of it for the crowd measurement (npm run load)
  php-cli
  php-mysql
  wordpress
  php-gd              # the slow-network benchmark's site makes its pictures' sizes through GD
  wordpress-theme-twentytwentyone  # and shows the site's own pages in this stock theme
)

if command -v apt-get >/dev/null && command -v dpkg-query >/dev/null; then
  missing=()
  for p in "${packages[@]}"; do
    dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
  done
  if [ ${#missing[@]} -eq 0 ]; then
    echo "setup-system: all packages present"
    exit 0
  fi
  if [ "$(id -u)" != 0 ]; then
    echo "setup-system: missing ${missing[*]}; run this script as root (sudo bash scripts/setup-system.sh) to install them" >&2
    exit 1
  fi
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  echo "setup-system: installed ${missing[*]}"
  exit 0
fi

# No apt-get: look for the tools themselves.
if [ "$(uname -s)" = Darwin ]; then mac=1; else mac=0; fi
how() { if [ "$mac" = 1 ]; then echo "$1"; else echo "$2"; fi; }
has() { command -v "$1" >/dev/null; }

missing=()
note() { missing+=("$1"); echo "setup-system: missing $1: $2" >&2; }

if [ -z "${CHROMIUM_PATH:-}" ] && ! has chromium && ! has chromium-browser && ! has google-chrome; then
  note "Chromium (browser journeys)" \
    "$(how 'brew install --cask chromium, or set CHROMIUM_PATH to a Chrome or Chromium binary' \
      "install your distribution's chromium package, or set CHROMIUM_PATH to a Chrome or Chromium binary")"
fi
# macOS draws Khmer with its own fonts; elsewhere fontconfig must know one.
if [ "$mac" = 0 ] && { ! has fc-list || [ -z "$(fc-list :lang=km family 2>/dev/null)" ]; }; then
  note "a Khmer font (browser journeys)" "install Khmer OS or Noto Sans Khmer from your distribution (and fontconfig)"
fi
for tool in mariadbd mariadb-install-db mariadb mariadb-admin; do
  if ! has "$tool"; then
    note "MariaDB ($tool; real WordPress)" "$(how 'brew install mariadb' "install your distribution's mariadb server and client")"
    break
  fi
done
if ! has php; then
  note "PHP (real WordPress)" "$(how 'brew install php' "install your distribution's php-cli and its mysqli module")"
elif ! php -m 2>/dev/null | grep -qi '^mysqli$'; then
  note "PHP's mysqli module (real WordPress)" "$(how 'brew reinstall php' "install your distribution's php-mysql package")"
fi
if ! has nginx; then
  note "nginx (the caching proxy of npm run load)" "$(how 'brew install nginx' "install your distribution's nginx package")"
fi
if [ ! -f /usr/share/wordpress/wp-settings.php ]; then
  note "WordPress (real WordPress)" \
    "the harness runs Debian's wordpress package from /usr/share/wordpress; run npm test on Debian or Ubuntu, or in a Debian container"
fi

if [ ${#missing[@]} -eq 0 ]; then
  echo "setup-system: all tools present"
  exit 0
fi
if [ "$strict" = 1 ]; then
  echo "setup-system: ${#missing[@]} tool(s) missing; CI needs every one" >&2
  exit 1
fi
echo "setup-system: ${#missing[@]} tool(s) missing; going on, and the steps that need them will fail" >&2
exit 0
