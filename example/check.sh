#!/usr/bin/env bash
# Adopts Fieldform as a host app would: packs the library, installs the tarball into this
# example, type-checks it under React Native's default tsconfig, runs its test, bundles it for
# both platforms in release mode, compiles the Android bundle to Hermes bytecode and prints the
# bundle sizes next to a blank app's.
set -euo pipefail
example="$(cd "$(dirname "$0")" && pwd)"
root="$(dirname "$example")"
cd "$example"

echo "== pack"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
(cd "$root" && npm pack --silent --pack-destination "$tmp" >/dev/null)
mkdir -p .pack
mv "$tmp"/fieldform-*.tgz .pack/fieldform.tgz

echo "== install"
# The tarball's path stays the same while its contents change: drop the old copy first.
rm -rf node_modules/fieldform
npm install --no-audit --no-fund --prefer-offline --loglevel=error

echo "== node ESM"
node scripts/checkEsm.mjs

echo "== type-check"
npx tsc --noEmit

echo "== test"
node scripts/matchesReadme.mjs
npx jest --ci

echo "== bundle"
rm -rf out && mkdir out
bundle() {
  npx react-native bundle --platform "$1" --dev false --minify true --entry-file "$2" \
    --bundle-output "out/$3.js" --sourcemap-output "out/$3.js.map" --assets-dest "out/assets-$3" \
    >/dev/null
}
bundle android index.js android
bundle ios index.js ios
bundle android blank.js blank

echo "== development log left out"
# A string of redux-logger's own output: present in its build, absent from a release bundle.
marker='prev state'
grep -q "$marker" node_modules/redux-logger/dist/redux-logger.js
for platform in android ios; do
  if grep -q "$marker" "out/$platform.js"; then
    echo "redux-logger is in the $platform release bundle" >&2
    exit 1
  fi
done

echo "== hermes"
hermesc="$(node -p "const p = require('path'); p.join(p.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin', 'hermesc')")"
"$hermesc" -emit-binary -O -out out/android.hbc out/android.js 2>out/hermes-warnings.txt
node scripts/hermesWarnings.mjs out/hermes-warnings.txt out/android.js
"$hermesc" -emit-binary -O -w -out out/blank.hbc out/blank.js

echo "== sizes"
node scripts/sizes.mjs
