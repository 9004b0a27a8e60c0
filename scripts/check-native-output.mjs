// Checks the native projects that `expo prebuild` wrote against what a store build needs: the
// Android permissions, the iOS privacy manifest, SKAdNetwork list and tracking prompt, export
// compliance, the Japanese bundle and the launcher's short name, the themed and dark icons, the
// system UI and development client packages, EAS build numbers and release profiles, and the
// splash picture's size.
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

const production = eas.build?.production ?? {};
const { ios: iosSubmit, android: androidSubmit } = eas.submit?.production ?? {};
check(
  'EAS builds a release from the production variables and submits it to both stores',
  production.environment !== 'production' || production.env?.APP_VARIANT !== 'production'
    ? `production environment ${production.environment}, APP_VARIANT ${production.env?.APP_VARIANT}`
    : !/^\d+$/.test(iosSubmit?.ascAppId ?? '')
      ? `the submit profile's ascAppId is ${iosSubmit?.ascAppId}`
      : !androidSubmit?.track || !androidSubmit?.serviceAccountKeyPath
        ? `the submit profile's Android track ${androidSubmit?.track}, key ${androidSubmit?.serviceAccountKeyPath}`
        : '',
);

const SPLASH_MIN_PX = 1152;
const splash = config.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1]?.image;
const png = readFileSync(new URL(`../${splash}`, import.meta.url));
const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
check(
  `the splash picture is at least ${SPLASH_MIN_PX} px (${width} × ${height})`,
  Math.min(width, height) < SPLASH_MIN_PX ? `${splash} is ${width} × ${height}` : '',
);

check(
  'iOS declares only exempt encryption (no export compliance question per upload)',
  /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)
    ? ''
    : 'ITSAppUsesNonExemptEncryption is not false in the plist',
);

// The launcher's name: the app's short name, read from the file the app and the config share.
const { shortName } = JSON.parse(
  readFileSync(new URL('../src/config/app-identity.json', import.meta.url)),
);
const jaStringsPath = `ios/${iosApp}/Supporting/ja.lproj/InfoPlist.strings`;
const jaStrings = existsSync(join(dir, jaStringsPath)) ? read(jaStringsPath) : '';
check(
  `iOS is a Japanese bundle named ${shortName} on the home screen`,
  !/<key>CFBundleDevelopmentRegion<\/key>\s*<string>ja<\/string>/.test(plist)
    ? 'CFBundleDevelopmentRegion is not ja'
    : jaStrings === ''
      ? `${jaStringsPath} is missing`
      : !read(`ios/${iosApp}.xcodeproj/project.pbxproj`).includes('ja.lproj/InfoPlist.strings')
        ? 'ja.lproj is not in the Xcode project'
        : // Expo 58 quotes the key, as the strings format allows; earlier SDKs left it bare.
          !new RegExp(`^"?CFBundleDisplayName"? = "${shortName}";`, 'm').test(jaStrings)
          ? `ja.lproj names the app ${JSON.stringify(jaStrings)}`
          : '',
);

const label = manifest.match(/<application\b[^>]*\sandroid:label="@string\/(\w+)"/)?.[1];
const strings = read('android/app/src/main/res/values/strings.xml');
const labelValue = strings.match(new RegExp(`<string name="${label}"[^>]*>([^<]*)<`))?.[1];
check(
  `Android's launcher label is ${shortName}`,
  labelValue === shortName ? '' : `the application's label is ${label} = ${labelValue}`,
);

const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
const monochrome = adaptive.match(/<monochrome android:drawable="@mipmap\/(\w+)"/)?.[1];
const densities = readdirSync(join(dir, 'android/app/src/main/res')).filter(
  (name) => name.startsWith('mipmap-') && name !== 'mipmap-anydpi-v26',
);
check(
  'Android has a themed (monochrome) icon at every density',
  monochrome === undefined
    ? 'the adaptive icon has no monochrome layer'
    : densities
        .filter(
          (folder) =>
            !readdirSync(join(dir, 'android/app/src/main/res', folder)).some((file) =>
              file.startsWith(`${monochrome}.`),
            ),
        )
        .join(', '),
);

const iconSet = JSON.parse(read(`ios/${iosApp}/Images.xcassets/AppIcon.appiconset/Contents.json`));
const appearances = iconSet.images.map(
  (image) => image.appearances?.find((a) => a.appearance === 'luminosity')?.value ?? 'light',
);
check(
  'iOS has light, dark and tinted app icons',
  same(appearances, ['light', 'dark', 'tinted']) ? '' : `appearances ${listed(appearances)}`,
);

for (const failure of failures) console.error(`native config: ${failure}`);
if (failures.length > 0) process.exit(1);
