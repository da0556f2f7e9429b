// The page template's logo stands over the app, as the native splash does on the phone, until the app's
// own splash has drawn the same picture under it: the logo never gives way to a blank page.
import type * as Native from './pageSplash';

export const hidePageSplash: typeof Native.hidePageSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById('web-splash')?.remove();
};
