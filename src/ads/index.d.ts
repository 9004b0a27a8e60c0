// Lets the type checker resolve './ads'; the bundler picks index.native or index.web.
export * from './index.native';
