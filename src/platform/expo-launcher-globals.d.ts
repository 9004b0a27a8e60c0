// src/platform/run-app.web.ts takes Expo's launcher from its source: the package's index would
// also bring in its native-module layer, which the browser never uses. That source reads this
// global, which Expo declares beside its DOM components, outside what the launcher imports.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
