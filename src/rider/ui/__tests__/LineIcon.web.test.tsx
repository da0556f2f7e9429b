// In the browser the line icons are plain SVG elements: the same 24-unit box, shapes and paint as the
// phone's, the box sized by the caller and never taking a touch.
import React from 'react';
import { render } from '@testing-library/react';

import { LINE_ICON_NAMES, LineIcon, type LineIconName } from '../LineIcon';

/**
 * Reads the box and the shapes into plain data, then unmounts so that no icon stays in the page
 * while the next one is drawn. DOM attributes are strings, which is why the expected numbers are
 * quoted.
 */
function drawn(props: React.ComponentProps<typeof LineIcon>) {
  const { container, unmount } = render(<LineIcon {...props} />);
  const box = container.querySelector('svg')!;
  const shapes = [...box.children].map((el) => [
    el.tagName,
    Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  ]);
  const result = {
    box: {
      width: box.getAttribute('width'),
      height: box.getAttribute('height'),
      viewBox: box.getAttribute('viewBox'),
      touches: box.style.pointerEvents,
    },
    shapes,
  };
  unmount();
  return result;
}

test('every glyph draws its shapes in the 24-unit box at the size asked, taking no touches', () => {
  for (const name of LINE_ICON_NAMES) {
    const { box, shapes } = drawn({ name, size: 30 });
    expect([name, box, shapes.length > 0]).toEqual([
      name,
      { width: '30', height: '30', viewBox: '0 0 24 24', touches: 'none' },
      true,
    ]);
  }
  // An unknown name still yields an svg box; the helper would fail on a missing one when it reads
  // its children.
  expect(drawn({ name: 'no-such-icon' as LineIconName }).shapes).toEqual([]);
});

test('strokes, fills and thin outlines are painted as on the phone', () => {
  // The attribute lists are compared in full, so an extra attribute fails as well. The dot of the
  // 'info' glyph carries a fill and nothing about strokes, although the caller set a stroke width.
  expect(drawn({ name: 'info', color: '#123456', strokeWidth: 2.2 }).shapes).toEqual([
    [
      'circle',
      {
        cx: '12',
        cy: '12',
        r: '8.2',
        fill: 'none',
        stroke: '#123456',
        'stroke-width': '2.2',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ],
    [
      'path',
      {
        d: 'M12 11.2V16',
        fill: 'none',
        stroke: '#123456',
        'stroke-width': '2.2',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ],
    ['circle', { cx: '12', cy: '8.3', r: '0.8', fill: '#123456' }],
  ]);
  const [star] = drawn({ name: 'star', color: '#abcdef', strokeWidth: 3 }).shapes;
  expect(star[1]).toMatchObject({
    fill: '#abcdef',
    stroke: '#abcdef',
    'stroke-width': '0.6',
    'stroke-linejoin': 'round',
  });
  const [card] = drawn({ name: 'card' }).shapes;
  // objectContaining leaves the paint attributes out, so this fixes the rectangle's geometry
  // alone.
  expect(card).toEqual([
    'rect',
    expect.objectContaining({ x: '3.2', y: '6.2', width: '17.6', height: '11.6', rx: '2.2' }),
  ]);
});
