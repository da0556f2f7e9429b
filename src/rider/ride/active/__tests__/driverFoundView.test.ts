/*
 * Feeds driverFoundView a table of route states and compares the whole view it returns. The live
 * rows spread one shared base and change only what they are about, so loading, status, end,
 * preview or queue decides the outcome. The last row does without that base, since a trip not live
 * gets its waiting screen before loading or status is looked at.
 */
import { driverFoundView } from '../driverFoundView';

describe('what the driver-found route shows', () => {
  // Keys written after the spread win, so a row can override loaded or ended: the completed row
  // keeps status 'accepted' and still expects the trip phase.
  const live = { live: true, loaded: true, ended: null };
  test.each([
    ['live, no answer yet', { ...live, loaded: false, status: 'accepted' }, { kind: 'loading' }],
    ['live, accepted', { ...live, status: 'accepted' }, { kind: 'screen', initialPhase: 'waiting' }],
    ['live, arriving', { ...live, status: 'arriving' }, { kind: 'screen', initialPhase: 'waiting' }],
    ['live, cancelled', { ...live, status: 'cancelled' }, { kind: 'screen', initialPhase: 'waiting' }],
    ['live, on board', { ...live, status: 'ongoing' }, { kind: 'screen', initialPhase: 'trip' }],
    [
      'live, completed',
      { ...live, status: 'accepted', ended: 'completed' as const },
      { kind: 'screen', initialPhase: 'trip' },
    ],
    ['live, requested', { ...live, status: 'requested' }, { kind: 'searching' }],
    ['live, awaiting the driver', { ...live, status: 'pending', awaitingConfirm: true }, { kind: 'searching' }],
    ['live, no longer the current ride', { ...live, status: undefined }, { kind: 'searching' }],
    [
      'live, requested with a preview',
      { ...live, status: 'requested', preview: 'Enroute ' },
      { kind: 'screen', initialPhase: 'waiting' },
    ],
    [
      'live, requested and queued',
      { ...live, status: 'requested', queued: 'true' },
      { kind: 'screen', initialPhase: 'waiting' },
    ],
    [
      'live, requested, a preview that is none',
      { ...live, status: 'requested', preview: 'later' },
      { kind: 'searching' },
    ],
    ['not live', { live: false, loaded: false, ended: null }, { kind: 'screen', initialPhase: 'waiting' }],
  ])('%s', (_name, input, expected) => {
    expect(driverFoundView(input)).toEqual(expected);
  });
});
