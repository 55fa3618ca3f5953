// Chromium's own background traffic (updates, sync, field trials) would try to leave this machine;
// the app and its tests talk to their local server only.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
