// The web page draws the splash picture from its first byte (see scripts/build-web.mjs): an
// element behind the app's root that stays until the first screen has drawn.
const BOOT_SPLASH_ID = 'boot-splash';

function bootSplash(): { remove(): void } | null {
  if (typeof document === 'undefined' || typeof document.getElementById !== 'function') return null;
  return document.getElementById(BOOT_SPLASH_ID);
}

export function hasBootSplash(): boolean {
  return bootSplash() !== null;
}

export function removeBootSplash(): void {
  bootSplash()?.remove();
}
