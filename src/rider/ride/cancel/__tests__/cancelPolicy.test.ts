/*
 * Table checks of the pure cancel rules, with no screen or service involved. Each row pairs an
 * input with its exact result, so together the tables pin which statuses forbid a cancel, which
 * HTTP codes get their own dialog text, which ride ids are sent and what counts as a reason. A
 * change to any of those rules should show up here as a failing row.
 */
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import {
  cancelFailureKind,
  cancelFailureMessage,
  cancelTarget,
  reasonChoice,
  riderCanCancel,
  type CancelFailureKind,
} from '../cancelPolicy';

describe('riderCanCancel', () => {
  it.each([
    ['in_progress', false],
    ['completed', false],
    ['cancelled', false],
    ['canceled', false],
    // exact words only
    ['Completed', true],
    ['IN_PROGRESS', true],
    ['started', true],
    ['ongoing', true],
    ['requested', true],
    ['accepted', true],
    ['', true],
    [undefined, true],
    [null, true],
  ] as const)('%p: %p', (status, allowed) => {
    expect(riderCanCancel(status)).toBe(allowed);
  });
});

describe('cancelFailureKind and its dialog text', () => {
  const strings = getRiderStrings('fr');
  // For 403 and 409 the message passed in is ignored. The other rows must give that message back
  // unchanged, including the two where the failure carries no HTTP status at all.
  const cases: [number | undefined | null, CancelFailureKind, string][] = [
    [403, 'started', strings.cancelAfterStart],
    [409, 'changed', strings.cancelRaceChanged],
    [404, 'other', 'Course non trouvée'],
    [500, 'other', 'Course non trouvée'],
    [401, 'other', 'Course non trouvée'],
    [undefined, 'other', 'Course non trouvée'],
    [null, 'other', 'Course non trouvée'],
  ];
  it.each(cases)('%p is %p', (status, kind, text) => {
    expect(cancelFailureKind(status)).toBe(kind);
    expect(cancelFailureMessage(kind, 'Course non trouvée', strings)).toBe(text);
  });

  it('an other failure without a message falls back to the cancel failure text', () => {
    // Two spaces trim to nothing, so the message counts as missing and the generic text takes its
    // place.
    expect(cancelFailureMessage('other', '  ', strings)).toBe(strings.apiCancelFail);
  });
});

describe('cancelTarget', () => {
  it.each([
    ['ride-123456789', 'ride-123456789'],
    // a short id the service gave is still its ride
    ['4242', '4242'],
    // a demo backend's ride is cancelled there too, or it would refuse the next booking
    ['demo-live-1', 'demo-live-1'],
    ['', null],
    [undefined, null],
  ] as const)('%p goes to %p', (tripId, target) => {
    expect(cancelTarget(tripId)).toBe(target);
  });
});

describe('reasonChoice', () => {
  it.each([
    ['Trop de retard', '', { preset: 'Trop de retard', note: '' }],
    [null, '  merci  ', { preset: null, note: 'merci' }],
    ['Trop de retard', ' et plus ', { preset: 'Trop de retard', note: 'et plus' }],
    [null, ' \n\t ', null],
    [null, '', null],
  ] as const)('preset %p and note %p', (preset, note, choice) => {
    // The function builds a new object on each accepted choice, so the comparison is by content
    // and not by identity.
    expect(reasonChoice(preset, note)).toEqual(choice);
  });
});
