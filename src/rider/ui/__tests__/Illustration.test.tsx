/*
 * Checks that illustrations and the avatar draw at the requested size and that their gradients
 * cannot be confused. SVG paints refer to gradients by id, so a repeated id could make one drawing
 * use another's colours. The tests therefore collect ids and references as text and compare them
 * as sets.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ART, Illustration, type IllustrationName } from '../Illustration';
import { RiderAvatar3D, avatarGradientIds } from '../RiderAvatar3D';

describe('Illustration', () => {
  test('an unknown name draws nothing and does not fail', () => {
    const { toJSON } = render(<Illustration name={'nope' as IllustrationName} width={10} height={10} />);
    expect(toJSON()).toBeNull();
  });

  test('draws the named document at the requested size', () => {
    const { toJSON } = render(<Illustration name="id-shield" width={220} height={158} />);
    const root = toJSON() as unknown as { type: string; props: Record<string, unknown> };
    expect(root.type).toBe('RNSVGSvgView');
    expect(root.props).toMatchObject({ width: 220, height: 158, vbWidth: 280, vbHeight: 200, pointerEvents: 'none' });
  });

  test('gradient ids never repeat across documents', () => {
    const ids = Object.values(ART).flatMap((doc) => [...doc.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
    // Guards the next check: with no ids found, an empty set would equal an empty list and prove
    // nothing.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    // and every paint reference points at a gradient of its own document
    for (const doc of Object.values(ART)) {
      const own = new Set([...doc.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
      for (const [, ref] of doc.matchAll(/url\(#([^)]+)\)/g)) expect(own.has(ref)).toBe(true);
    }
  });
});

describe('RiderAvatar3D', () => {
  // Characters other than letters, digits, underscores and hyphens are removed, because the result
  // is used inside a url(#...) reference. Thus ':r1:' becomes 'r1', while 'abc-d' keeps its
  // hyphen.
  test.each([
    [':r1:', 'r1'],
    ['«r2»', 'r2'],
    ['_r_3_', '_r_3_'],
    ['a b/c-d', 'abc-d'],
  ])('ids from instance %p use %p', (instance, uid) => {
    expect(avatarGradientIds(instance)).toEqual({ orb: `orb-${uid}`, car: `car-${uid}`, glass: `glass-${uid}` });
  });

  test('two avatars on one screen paint with their own gradients', () => {
    render(
      <>
        <RiderAvatar3D />
        <RiderAvatar3D size={96} />
      </>,
    );
    const avatars = screen.getAllByTestId('rider-avatar-3d');
    expect(avatars).toHaveLength(2);
    expect(avatars[1].props.accessibilityLabel).toBe('صورة ثلاثية الأبعاد خضراء بيضاء');
    const tree = JSON.stringify(screen.toJSON());
    const names = [...tree.matchAll(/"name":"([^"]+)"/g)].map((m) => m[1]);
    // Three gradients (orb, car, glass) for each of two avatars make six names. Six distinct
    // references below then show that each gradient is also painted with, not merely defined.
    expect(names).toHaveLength(6);
    expect(new Set(names).size).toBe(6);
    const refs = [...tree.matchAll(/"brushRef":"([^"]+)"/g)].map((m) => m[1]);
    for (const ref of refs) expect(names).toContain(ref);
    expect(new Set(refs).size).toBe(6);
  });
});
