// In the browser the modules the start's code and the later screens' code share are a file of their own.
// The page only names it (scripts/web-start-page.mjs turns its script tag into a meta tag): fetching and
// parsing it would hold up the page's first frame. It is fetched and run here, before the first code
// that needs it.
// A page that loads it as a script (or a build with no such file) has nothing to wait for.
import type * as Native from './sharedCode';

const SHARED_CODE_TAG = 'meta[data-shared-code]';

let loaded: Promise<void> | null = null;

function runScript(src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`shared code failed to load: ${src}`));
    };
    document.head.appendChild(script);
  });
}

export const loadSharedCode: typeof Native.loadSharedCode = () => {
  if (loaded) return loaded;
  const tag = typeof document === 'undefined' ? null : document.querySelector(SHARED_CODE_TAG);
  const src = tag?.getAttribute('content');
  if (!src) return Promise.resolve();
  loaded = runScript(src).catch((error: unknown) => {
    // the next caller tries again
    loaded = null;
    throw error;
  });
  return loaded;
};
