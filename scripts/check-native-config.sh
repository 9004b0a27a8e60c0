#!/usr/bin/env bash
# Generates the native projects in a scratch copy and checks that the AdMob application ids
# reach the Android manifest and the iOS plist, then the rest a store build needs
# (scripts/check-native-output.mjs); the generated projects are thrown away.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./android --exclude=./ios \
  --exclude=./.git --exclude=./scratch -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"

cd "$scratch"
CI=1 EXPO_OFFLINE=1 npx expo prebuild --no-install --platform all >prebuild.log 2>&1 || {
  cat prebuild.log
  exit 1
}
# A template from another SDK than the installed one makes native code for a React Native the app
# does not use; EAS Build runs the same step.
if grep -q "instead of recommended" prebuild.log; then
  cat prebuild.log
  echo "prebuild used a template of another Expo SDK"
  exit 1
fi

android_id="$(node -e "process.stdout.write(require('./src/config/ad-defaults.json').android.appId)")"
ios_id="$(node -e "process.stdout.write(require('./src/config/ad-defaults.json').ios.appId)")"
android_id="${EXPO_PUBLIC_ADMOB_ANDROID_APP_ID:-$android_id}"
ios_id="${EXPO_PUBLIC_ADMOB_IOS_APP_ID:-$ios_id}"

manifest=android/app/src/main/AndroidManifest.xml
plist="$(find ios -maxdepth 2 -name Info.plist | head -n 1)"
grep -q "com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$android_id\"" "$manifest" \
  || { echo "Android manifest lacks the AdMob application id"; exit 1; }
grep -A1 GADApplicationIdentifier "$plist" | grep -q "$ios_id" \
  || { echo "iOS plist lacks the AdMob application id"; exit 1; }
echo "native config: AdMob application ids present in the manifest and the plist"

CI=1 EXPO_OFFLINE=1 npx expo config --json >config.json
node "$root/scripts/check-native-output.mjs" "$scratch"
