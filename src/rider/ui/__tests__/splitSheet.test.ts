/*
 * Checks the arithmetic behind the draggable sheet and the two-position card, with no rendering.
 * Snap positions from splitSnapsFor are top edges, while dragging works in offsets below the
 * expanded position, so many cases convert between the two. A gesture runs through claiming the
 * move, clamping the drag and choosing where to settle on release; the other cases cover changed
 * layouts, card placement, scrolling and bottom padding. Positive dy and vy mean downwards, and
 * null stands for leaving things as they are.
 */
import { splitLayoutFor, splitSnapsFor } from '../responsive';
import {
  clampDragOffset,
  decideSheetRelease,
  decideToggleRelease,
  easeOutCubic,
  inViewScroll,
  republishedOffset,
  sheetClaimsMove,
  snapOffset,
  splitBottomPads,
  toggleCardTop,
  toggleClaimsMove,
  type SnapName,
} from '../splitSheet';

// Phone, layout 780, peek 118, content pad 80 (safe bottom 24 + tab bar 56).
const snaps = splitSnapsFor(780, false, 118, 80);

// An offset is the snap less the expanded snap: 582 - 125 = 457 and 257 - 125 = 132. The content
// pad is the bar plus the safe area, 56 + 24 = 80.
test('home screen geometry: pads, snaps and offsets', () => {
  expect(splitBottomPads(false, 56, 24)).toEqual({ frame: 0, content: 80 });
  expect(snaps).toEqual({ collapsed: 582, half: 257, expanded: 125 });
  expect(snapOffset(snaps, 'collapsed')).toBe(457);
  expect(snapOffset(snaps, 'half')).toBe(132);
  expect(snapOffset(snaps, 'expanded')).toBe(0);
});

describe('sheet release', () => {
  // As an offset this puts the top edge at 125 + 66 = 191, equally far from 125 and 257, which
  // makes it the tie case.
  const midway = (snaps.half - snaps.expanded) / 2; // 66

  // Columns after the label: snap before the gesture, offset at release, dy, vy, expected snap. A
  // tap needs travel under 6 and speed under 0.2, and moves by the starting snap alone. Anything
  // else goes to the snap nearest the projected top edge, a tie going to the higher card.
  // Projections past either end, such as 582 + 140 = 722, settle on the end snap.
  test.each<[string, SnapName, number, number, number, SnapName]>([
    // taps: small vertical travel and speed, any horizontal travel
    ['tap on collapsed', 'collapsed', 457, 0, 0, 'half'],
    ['tap on half', 'half', 132, 3, 0.1, 'expanded'],
    ['tap on expanded', 'expanded', 0, -5, -0.19, 'half'],
    // not taps
    ['travel of 6 is a drag', 'half', 138, 6, 0, 'half'],
    ['speed of 0.2 is a fling', 'half', 132, 0, 0.2, 'half'],
    ['fling up from collapsed', 'collapsed', 400, -57, -2, 'half'], // 525 - 280 = 245 → half
    ['hard fling up reaches expanded', 'collapsed', 300, -157, -3, 'expanded'], // 425 - 420 = 5
    ['fling down from expanded', 'expanded', 40, 40, 2.5, 'collapsed'], // 165 + 350 = 515
    ['slow drag, exactly midway → higher card', 'half', midway, -66, 0, 'expanded'],
    ['slow drag, one dp below midway', 'half', midway + 1, -65, 0, 'half'],
    ['midway between half and collapsed → half', 'collapsed', 132 + (582 - 257) / 2, -162.5, 0, 'half'],
    ['projection beyond collapsed', 'half', 457, 325, 1, 'collapsed'],
    ['projection above expanded', 'half', 0, -132, -1, 'expanded'],
  ])('%s', (_label, snap, offset, dy, vy, expected) => {
    expect(decideSheetRelease({ snap, snaps, offset, dy, vy })).toBe(expected);
  });

  test('a fling projects vy × 140 dp beyond where the finger left', () => {
    // top edge at 125 + 400 = 525; vy −2 → 245, nearest half (257) rather than collapsed
    expect(decideSheetRelease({ snap: 'collapsed', snaps, offset: 400, dy: -57, vy: -2 })).toBe('half');
    // vy −0.9 → 399: half is 142 away, collapsed 183; vy −0.2 → 497: collapsed is nearer
    expect(decideSheetRelease({ snap: 'collapsed', snaps, offset: 400, dy: -57, vy: -0.9 })).toBe('half');
    // A speed of exactly 0.2 still counts as a fling, but it adds only 28 dp: 497 is 85 from
    // collapsed and 240 from half.
    expect(decideSheetRelease({ snap: 'collapsed', snaps, offset: 400, dy: -57, vy: -0.2 })).toBe('collapsed');
  });

  test('tap cycle from collapsed: half, expanded, half', () => {
    let snap: SnapName = 'collapsed';
    const seen: SnapName[] = [];
    for (let i = 0; i < 3; i++) {
      // Each round starts at rest on the previous result. Expanded taps down to half, so tapping
      // alone does not return the sheet to collapsed.
      snap = decideSheetRelease({ snap, snaps, offset: snapOffset(snaps, snap), dy: 0, vy: 0 });
      seen.push(snap);
    }
    expect(seen).toEqual(['half', 'expanded', 'half']);
  });
});

describe('drag clamp and claim', () => {
  // The offset stays between 0 and the collapsed offset: 132 - 200 = -68 becomes 0, and 132 + 500
  // = 632 becomes 457.
  test.each`
    start  | dy      | offset
    ${132} | ${-200} | ${0}
    ${132} | ${50}   | ${182}
    ${132} | ${500}  | ${457}
    ${0}   | ${-1}   | ${0}
  `('start $start + dy $dy → $offset', ({ start, dy, offset }) => {
    expect(clampDragOffset(start, dy, snaps)).toBe(offset);
  });

  // Vertical travel of 4 is left to other touch handlers and 5 is claimed. The sheet also needs
  // more vertical than horizontal travel, so a tie of 5 and 5 is refused; the toggle ignores dx.
  test.each`
    dx    | dy    | sheet    | toggle
    ${0}  | ${4}  | ${false} | ${false}
    ${0}  | ${5}  | ${true}  | ${true}
    ${0}  | ${-5} | ${true}  | ${true}
    ${5}  | ${5}  | ${false} | ${true}
    ${30} | ${10} | ${false} | ${true}
  `('move dx $dx dy $dy', ({ dx, dy, sheet, toggle }) => {
    expect(sheetClaimsMove(dx, dy)).toBe(sheet);
    expect(toggleClaimsMove(dy)).toBe(toggle);
  });
});

describe('snap publication', () => {
  test('the first publication always places the card', () => {
    expect(republishedOffset(null, snaps, 'collapsed')).toBe(457);
    // Here 0 is a real position while null means no move, so a caller has to compare with null and
    // not test for a falsy value.
    expect(republishedOffset(null, snaps, 'expanded')).toBe(0);
  });

  // Shifts of up to 2 dp are ignored so small layout changes do not nudge the card. A shift of 3
  // moves it to 460, one of -3 to 454.
  test.each`
    shift | moves
    ${2}  | ${false}
    ${-2} | ${false}
    ${3}  | ${true}
    ${-3} | ${true}
  `('collapsed offset shifted by $shift moves: $moves', ({ shift, moves }) => {
    const next = { ...snaps, collapsed: snaps.collapsed + shift };
    expect(republishedOffset(snaps, next, 'collapsed')).toBe(moves ? 457 + shift : null);
  });

  test('only the current snap counts', () => {
    // Half keeps its own offset of 132 here, so even a 40 dp change to collapsed gives no reason
    // to move.
    const next = { ...snaps, collapsed: snaps.collapsed + 40 };
    expect(republishedOffset(snaps, next, 'half')).toBeNull();
  });
});

describe('toggle release', () => {
  // True raises the card, false lowers it and null keeps its state. Slow travel under 10 is a tap
  // and flips the state whatever its direction, so -9 toggles but -10 does not. A slow drag of 24
  // is too short to decide, 30 is enough. A speed of 0.6 decides by its own direction, even
  // against the travel, as the last row shows.
  test.each`
    expanded | dy     | vy      | result
    ${false} | ${-30} | ${0}    | ${true}
    ${true}  | ${30}  | ${0}    | ${false}
    ${false} | ${5}   | ${0.1}  | ${true}
    ${true}  | ${5}   | ${0.1}  | ${false}
    ${false} | ${15}  | ${0.1}  | ${null}
    ${true}  | ${-15} | ${-0.1} | ${null}
    ${false} | ${-8}  | ${-0.6} | ${true}
    ${true}  | ${8}   | ${0.6}  | ${false}
    ${false} | ${-24} | ${0}    | ${null}
    ${false} | ${-10} | ${0}    | ${null}
    ${false} | ${-9}  | ${0}    | ${true}
    ${true}  | ${30}  | ${-0.6} | ${true}
  `('expanded $expanded dy $dy vy $vy → $result', ({ expanded, dy, vy, result }) => {
    expect(decideToggleRelease(expanded, dy, vy)).toBe(result);
  });
});

describe('toggle and fixed card top', () => {
  // Gives a phone with a map minimum of 260, the floor that stops a lowered card in the rows
  // below.
  const { tablet, minMapHeight } = splitLayoutFor(390, 844);

  // With no peek a lowered card starts at half the height, 390. Otherwise the top is height less
  // peek, 780 - 300 = 480, held between 260 and 655: a peek of 600 would give 180, one of 50 would
  // give 730. An expanded card ignores the peek.
  test.each`
    H      | peek   | expanded | top
    ${780} | ${0}   | ${true}  | ${125}
    ${780} | ${0}   | ${false} | ${390}
    ${780} | ${300} | ${false} | ${480}
    ${780} | ${600} | ${false} | ${260}
    ${780} | ${50}  | ${false} | ${655}
    ${0}   | ${0}   | ${true}  | ${120}
    ${0}   | ${300} | ${false} | ${260}
  `('H $H peek $peek expanded $expanded → $top', ({ H, peek, expanded, top }) => {
    expect(toggleCardTop({ layoutHeight: H, tablet, minMapHeight, peekHeight: peek, expanded })).toBe(top);
  });

  // What a lowered card must show lifts it over the map, never higher than the map's minimum, never lower.
  test.each`
    H      | peek   | expanded | need   | top
    ${640} | ${0}   | ${false} | ${0}   | ${320}
    ${640} | ${0}   | ${false} | ${250} | ${320}
    ${640} | ${0}   | ${false} | ${360} | ${280}
    ${640} | ${0}   | ${false} | ${600} | ${260}
    ${780} | ${300} | ${false} | ${400} | ${380}
    ${780} | ${0}   | ${true}  | ${700} | ${125}
    ${0}   | ${0}   | ${false} | ${400} | ${260}
  `('H $H peek $peek expanded $expanded needing $need → $top', ({ H, peek, expanded, need, top }) => {
    // A need of 360 lifts the top to 640 - 360 = 280. A need of 250 would allow 390, but the card
    // already sits higher at 320 and stays. A need of 600 would give 40 and stops at 260. An
    // expanded card ignores the need.
    const input = { layoutHeight: H, tablet, minMapHeight, peekHeight: peek, expanded, minCardHeight: need };
    expect(toggleCardTop(input)).toBe(top);
  });

  test.each`
    keep   | body   | y
    ${0}   | ${300} | ${null}
    ${200} | ${0}   | ${null}
    ${200} | ${300} | ${null}
    ${274} | ${300} | ${null}
    ${400} | ${294} | ${132}
  `('content held to $keep in a body of $body scrolls to $y', ({ keep, body, y }) => {
    // The rows fit a margin of 26 added to keep: 274 + 26 = 300 just fits and needs no scroll,
    // while 400 + 26 - 294 = 132. Zero for either value also gives null.
    expect(inViewScroll(keep, body)).toBe(y);
  });

  test('tablet map share', () => {
    // A tablet gives the map 0.55 of the height instead of half, which matches the half snap of
    // the sheet at height 1000.
    expect(toggleCardTop({ layoutHeight: 1000, tablet: true, minMapHeight: 260, peekHeight: 0, expanded: false })).toBe(
      550,
    );
  });
});

// In landscape a bottom bar lifts the whole frame, by the bar plus at least 10: 56 + 10 = 66, or
// 76 with a safe area of 20. The content then keeps 12. Without a bar the frame stays at 0 and the
// content takes the larger of 12 and the safe area. In portrait the content carries everything: 56
// + 12 = 68.
test.each`
  landscape | bottomInset | safe  | frame | content
  ${true}   | ${56}       | ${0}  | ${66} | ${12}
  ${true}   | ${56}       | ${20} | ${76} | ${12}
  ${true}   | ${0}        | ${20} | ${0}  | ${20}
  ${false}  | ${0}        | ${0}  | ${0}  | ${12}
  ${false}  | ${56}       | ${0}  | ${0}  | ${68}
`(
  'bottom pads landscape $landscape inset $bottomInset safe $safe',
  ({ landscape, bottomInset, safe, frame, content }) => {
    expect(splitBottomPads(landscape, bottomInset, safe)).toEqual({ frame, content });
  },
);

// Both ends are exact, so an animation using the curve starts and stops on its targets. Halfway in
// time it has covered 1 - 0.5³ = 0.875 of the distance.
test('ease-out cubic', () => {
  expect(easeOutCubic(0)).toBe(0);
  expect(easeOutCubic(1)).toBe(1);
  expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
});
