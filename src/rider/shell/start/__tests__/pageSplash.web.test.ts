/*
 * Builds a small page and checks that hiding removes the splash element alone, and that a second
 * call, with none left, neither throws nor changes the markup.
 */
import { hidePageSplash } from '../pageSplash.web';

test('the page splash goes once the app splash has drawn; a page without one is left as it is', () => {
  document.body.innerHTML =
    '<div id="root"><div id="app">app</div></div><div id="web-splash"><img alt="Zelmo ride" /></div>';
  hidePageSplash();
  expect(document.getElementById('web-splash')).toBeNull();
  expect(document.getElementById('app')).not.toBeNull();
  expect(() => hidePageSplash()).not.toThrow();
  expect(document.body.innerHTML).toBe('<div id="root"><div id="app">app</div></div>');
});
