#!/usr/bin/env bash
# Runs some end-to-end specs against an own build and an own stand-in port, so that several
# engineers can run theirs at once:   bash scripts/e2e_own.sh 8791 e2e/home.spec.ts
set -euo pipefail
port="$1"; shift
out="/tmp/lumbara-dist-$port"
origin="http://127.0.0.1:$port"
export VITE_SERVICE_API_BASE_URL="$origin" VITE_PUBLIC_BASE_URL="$origin/lumbara/api" \
  VITE_FILE_BASE_URL="$origin/lumbara/" VITE_BANK_API_BASE_URL="$origin/bank" \
  VITE_GEOCODING_URL="$origin/geocoding/reverse" VITE_OWN_WEB_URL="$origin" \
  VITE_QURAN_AUDIO_BASE_URL="$origin/quran-audio"
npx tsx scripts/build_quran_assets.ts >/dev/null
npx vite build --mode standin --outDir "$out" --emptyOutDir >/dev/null
STANDIN_PORT="$port" STANDIN_DIST="$out" npx playwright test "$@"
