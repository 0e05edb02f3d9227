// The same library serves the browser, where it adds the families to the page.
export { default } from './index.native';
