// The tests whose outcome depends on the phone's system: each system's back action, what the
// screen reader is told, haptics, App Tracking Transparency, the ad units and the store links.
// They run under both phone presets; every other test of the app runs once, under Android's.
// The *.web tests run under web.
const PLATFORM_TESTS = [
  'src/shell/AppNavigator.ads.test.tsx',
  'src/shell/AppNavigator.push.test.tsx',
  'src/ads/ad-start.test.ts',
  'src/ads/index.test.tsx',
  'src/platform/haptics.test.ts',
  'src/play/PlayScreen.test.tsx',
  'src/config/build-config.test.ts',
  'src/ui/ToastHost.test.tsx',
];
// A moved or renamed file would otherwise drop silently to one preset.
for (const path of PLATFORM_TESTS) {
  try {
    require.resolve(`./${path}`);
  } catch {
    throw new Error(`jest.config.js: ${path} is gone; update PLATFORM_TESTS`);
  }
}

const escape = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const common = { setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'] };

const phone = (platform) => ({
  ...common,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: PLATFORM_TESTS.map((path) => `<rootDir>/${path}`),
});

module.exports = {
  // Rendering whole screens takes seconds on a busy machine (CI shares one); 5 s is too tight.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '\\.web\\.test\\.tsx?$',
        ...PLATFORM_TESTS.map((path) => `^<rootDir>/${escape(path)}$`),
      ],
    },
    phone('android'),
    phone('ios'),
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
