#!/usr/bin/env bash
# Installs the Debian packages the test run needs, when they are missing.
# Safe to run again: it only calls apt-get for packages that are not installed yet.
set -euo pipefail

packages=(
  chromium            # browser journeys (playwright-core drives it; no browser download is possible)
  fonts-khmeros       # Khmer shaping in the test browser
  fonts-noto-core
  mariadb-server      # the real WordPress harness
  php-cli
  php-mysql
  wordpress
)

missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done

if [ ${#missing[@]} -eq 0 ]; then
  echo "setup-system: all packages present"
  exit 0
fi

if [ "$(id -u)" != 0 ]; then
  echo "setup-system: missing ${missing[*]}; run this script as root to install them" >&2
  exit 1
fi

export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
echo "setup-system: installed ${missing[*]}"
