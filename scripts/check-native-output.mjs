// Checks the native projects that `expo prebuild` wrote against what a store build needs: the
// Android permissions, the iOS privacy manifest, SKAdNetwork list and tracking prompt, the
// system UI and development client packages, EAS build numbers and the splash picture's size.
//   node scripts/check-native-output.mjs PREBUILD_DIR
// PREBUILD_DIR holds the generated android/ and ios/, prebuild.log and config.json
// (`expo config --json`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
const read = (path) => readFileSync(join(dir, path), 'utf8');
const config = JSON.parse(read('config.json'));
const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
  existsSync(join(dir, 'ios', name, 'Info.plist')),
);
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read(`ios/${iosApp}/Info.plist`);

const failures = [];
function check(line, problem) {
  if (problem) failures.push(`${line}: ${problem}`);
  else console.log(`native config: ${line}`);
}
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const listed = (values) => values.join(', ') || 'none';

// Only what the app uses: the ads need the network; the SDK's own manifest adds its permissions
// (network state, advertising id, wake lock) when the build merges manifests.
const GRANTED = ['android.permission.INTERNET'];
const REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)\/>/g)];
const granted = permissions.filter(([, , rest]) => !rest.includes('tools:node="remove"'));
const removed = permissions.filter(([, , rest]) => rest.includes('tools:node="remove"'));
check(
  `Android permissions exactly ${listed(GRANTED)}, with ${REMOVED.length} template permissions removed`,
  !same(
    granted.map(([, name]) => name),
    GRANTED,
  ) ||
    !same(
      removed.map(([, name]) => name),
      REMOVED,
    )
    ? `granted ${listed(granted.map(([, n]) => n))}; removed ${listed(removed.map(([, n]) => n))}`
    : '',
);

// The required-reason APIs that React Native and the pods call, and no tracking.
const REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
const privacyPath = `ios/${iosApp}/PrivacyInfo.xcprivacy`;
const privacy = existsSync(join(dir, privacyPath)) ? read(privacyPath) : '';
const declared = Object.fromEntries(
  [
    ...privacy.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ].map(([, type, reasons]) => [
    type,
    [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, r]) => r),
  ]),
);
check(
  'iOS privacy manifest declares its required-reason APIs and no tracking',
  privacy === ''
    ? `${privacyPath} is missing`
    : !/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy)
      ? 'NSPrivacyTracking is not false'
      : !same(Object.keys(declared), Object.keys(REASONS)) ||
          Object.entries(REASONS).some(([type, reasons]) => !same(declared[type], reasons))
        ? `declares ${JSON.stringify(declared)}`
        : '',
);

// Google's list, as config/sk-ad-networks.json keeps it: every entry, once, and nothing else.
const { items } = JSON.parse(
  readFileSync(new URL('../config/sk-ad-networks.json', import.meta.url)),
);
const networks = [
  ...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g),
].map(([, id]) => id);
check(
  `iOS plist lists the ${items.length} SKAdNetwork identifiers of Google's SDK`,
  networks.length !== new Set(networks).size || !same(networks, items)
    ? `missing ${listed(items.filter((id) => !networks.includes(id)))}; ` +
        `not on the list ${listed(networks.filter((id) => !items.includes(id)))}`
    : '',
);

// Apple rejects an app whose privacy report shows tracking (Google's SDK declares it) and that
// never asks through App Tracking Transparency; the prompt needs its text, in the app's language.
const adsOptions =
  config.plugins.find((plugin) => plugin[0] === 'react-native-google-mobile-ads')?.[1] ?? {};
const trackingText = plist.match(
  /<key>NSUserTrackingUsageDescription<\/key>\s*<string>([^<]*)<\/string>/,
)?.[1];
check(
  "iOS plist carries the tracking prompt's Japanese text from the ads plugin",
  trackingText === undefined
    ? 'NSUserTrackingUsageDescription is missing'
    : trackingText !== adsOptions.userTrackingUsageDescription ||
        !/[\u3040-\u30ff]/.test(trackingText)
      ? `NSUserTrackingUsageDescription is ${JSON.stringify(trackingText)}`
      : '',
);

check(
  'expo-system-ui applies the light interface style on both systems',
  read('prebuild.log').includes('expo-system-ui')
    ? 'prebuild still asks for expo-system-ui'
    : !/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist) ||
        !/name="expo_system_ui_user_interface_style"[^>]*>light</.test(
          read('android/app/src/main/res/values/strings.xml'),
        )
      ? 'the light style is not in the plist and the Android strings'
      : '',
);

const devScheme = `exp+${config.slug}`;
check(
  `the development client opens by its scheme ${devScheme}`,
  manifest.includes(`android:scheme="${devScheme}"`) &&
    plist.includes(`<string>${devScheme}</string>`)
    ? ''
    : 'expo-dev-client is not in the native projects',
);

const eas = JSON.parse(readFileSync(new URL('../eas.json', import.meta.url)));
check(
  'EAS numbers every build (remote version source, production builds incremented)',
  eas.cli?.appVersionSource === 'remote' && eas.build?.production?.autoIncrement === true
    ? ''
    : `appVersionSource ${eas.cli?.appVersionSource}, production autoIncrement ${eas.build?.production?.autoIncrement}`,
);

const SPLASH_MIN_PX = 1152;
const splash = config.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1]?.image;
const png = readFileSync(new URL(`../${splash}`, import.meta.url));
const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
check(
  `the splash picture is at least ${SPLASH_MIN_PX} px (${width} × ${height})`,
  Math.min(width, height) < SPLASH_MIN_PX ? `${splash} is ${width} × ${height}` : '',
);

for (const failure of failures) console.error(`native config: ${failure}`);
if (failures.length > 0) process.exit(1);
