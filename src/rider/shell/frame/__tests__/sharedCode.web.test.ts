// The shared code file in the browser: run once from the tag on the page naming it, again after a failure,
// and nothing to wait for on a page without the link.
type Loader = typeof import('../sharedCode.web');

/**
 * Loads the module in its own registry, so what an earlier test's loader remembered about its file
 * cannot answer for this one.
 */
function freshLoader(): Loader {
  let loader!: Loader;
  jest.isolateModules(() => {
    loader = require('../sharedCode.web');
  });
  return loader;
}

/**
 * Has to run before loadSharedCode is called, since the tests expect the script address to come
 * from this tag.
 */
function nameOnPage(src: string) {
  const tag = document.createElement('meta');
  tag.setAttribute('name', 'shared-code');
  tag.setAttribute('content', src);
  tag.setAttribute('data-shared-code', '');
  document.head.appendChild(tag);
}

/**
 * Reads the head anew on each call, because the tests compare it before and after scripts come and
 * go.
 */
const scripts = () => [...document.head.querySelectorAll('script')];

afterEach(() => {
  document.head.innerHTML = '';
});

test('a page that names no shared code has nothing to wait for', async () => {
  const { loadSharedCode } = freshLoader();
  await expect(loadSharedCode()).resolves.toBeUndefined();
  expect(scripts()).toHaveLength(0);
});

test('the linked file runs once, for every caller', async () => {
  nameOnPage('/_expo/static/js/web/__common-abc.js');
  const { loadSharedCode } = freshLoader();
  const first = loadSharedCode();
  const second = loadSharedCode();
  // Both calls came before the file finished, and still share one script tag.
  expect(scripts()).toHaveLength(1);
  expect(scripts()[0].getAttribute('src')).toBe('/_expo/static/js/web/__common-abc.js');
  // The test fires the load event itself, which is what lets the two waiting promises resolve.
  scripts()[0].dispatchEvent(new Event('load'));
  await expect(first).resolves.toBeUndefined();
  await expect(second).resolves.toBeUndefined();
  // A call after success resolves without adding a second tag.
  await loadSharedCode();
  expect(scripts()).toHaveLength(1);
});

test('a failed load is reported and the next call tries again', async () => {
  nameOnPage('/_expo/static/js/web/__common-abc.js');
  const { loadSharedCode } = freshLoader();
  const failed = loadSharedCode();
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(failed).rejects.toThrow('shared code failed to load');
  // The failed tag is gone from the head, so the single script counted after the retry is a new
  // one.
  expect(scripts()).toHaveLength(0);

  const again = loadSharedCode();
  expect(scripts()).toHaveLength(1);
  scripts()[0].dispatchEvent(new Event('load'));
  await expect(again).resolves.toBeUndefined();
});
