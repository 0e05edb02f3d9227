// The same library serves the browser.
export * from './index.native';
