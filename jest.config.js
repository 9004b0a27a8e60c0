// Platform files are tested where they run: the app under both phone presets, the *.web twins
// under web.
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
});

module.exports = {
  // Rendering whole screens takes seconds on a busy machine (CI shares one); 5 s is too tight.
  testTimeout: 30_000,
  projects: [
    phone('android'),
    phone('ios'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
