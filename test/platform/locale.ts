// A device whose locale the tests choose; Persian by default, as the app's users have it.
let locale = 'fa-IR';

export function setDeviceLocale(tag: string): void {
  locale = tag;
}

export function resetLocale(): void {
  locale = 'fa-IR';
}

export function deviceLocale(): string {
  return locale;
}
