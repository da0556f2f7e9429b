/*
 * Pins down three pure functions with tables of inputs and expected results: which screen a ride
 * status leads to, how a preview parameter is read, and how preview, route parameters and live
 * status combine into one UI state. The tables also fix the precedence between inputs that
 * disagree. No state is shared between cases, so a row can be added or moved freely.
 */
import {
  parseLiveTripPreview,
  resolveLiveTripUi,
  rideScreenFor,
  type LiveTripUi,
  type LiveTripUiInput,
  type RideScreenKey,
  type RideScreenOptions,
} from '../rideStatus';

describe('rideScreenFor', () => {
  // Each row holds the status, the options and the expected screen. Undefined options show that
  // the second argument may be missing. The awaitingConfirm rows show that the flag turns pending
  // and requested into driver-found, while arriving stays active even with it.
  const cases: [unknown, RideScreenOptions | undefined, RideScreenKey][] = [
    ['completed', undefined, 'rate'],
    ['Completed', undefined, 'rate'],
    ['FINISHED', undefined, 'rate'],
    ['done', {}, 'rate'],
    ['paid', {}, 'rate'],
    ['cancelled', {}, 'cancelled'],
    ['canceled', {}, 'cancelled'],
    ['expired', {}, 'cancelled'],
    ['Rejected', {}, 'cancelled'],
    ['in_progress', {}, 'trip'],
    ['started', {}, 'trip'],
    ['ongoing', {}, 'trip'],
    ['accepted', {}, 'active'],
    ['queued', {}, 'active'],
    ['arrived', {}, 'active'],
    ['arriving', { awaitingConfirm: true }, 'active'],
    ['requested', {}, 'searching'],
    ['searching', { awaitingConfirm: false }, 'searching'],
    ['pending', {}, 'searching'],
    ['pending', { awaitingConfirm: true }, 'driver-found'],
    ['requested', { awaitingConfirm: true }, 'driver-found'],
    ['scheduled', {}, 'unknown'],
    ['', {}, 'unknown'],
    [undefined, undefined, 'unknown'],
    [null, {}, 'unknown'],
    [' requested ', {}, 'unknown'], // only lower-cased, never trimmed
    // the ended option wins over any status
    ['accepted', { ended: 'completed' }, 'rate'],
    ['in_progress', { ended: 'cancelled' }, 'cancelled'],
    [undefined, { ended: 'completed' }, 'rate'],
  ];

  it.each(cases)('%p with %p gives %p', (status, options, key) => {
    expect(rideScreenFor(status, options)).toBe(key);
  });

  it('an object whose conversion throws names no screen', () => {
    // The status is typed as unknown, so it may be an object whose string conversion throws. The
    // result must then be unknown, not an exception passed on to the caller.
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(rideScreenFor(hostile)).toBe('unknown');
  });
});

describe('parseLiveTripPreview', () => {
  // Here the text is both trimmed and lower-cased, unlike a ride status: ' EnRoute ' reads as
  // enroute. Only whole known words count, so 'trip' gives null although 'ontrip' is valid.
  it.each([
    ['ontrip', 'ontrip'],
    [' EnRoute ', 'enroute'],
    ['sheet', 'sheet'],
    ['QUEUED', 'queued'],
    ['trip', null],
    ['', null],
    [undefined, null],
    [null, null],
  ] as const)('%p reads as %p', (text, preview) => {
    expect(parseLiveTripPreview(text)).toBe(preview);
  });
});

describe('resolveLiveTripUi', () => {
  // Supplies the one field a case may leave out of its partial input. A case that names
  // initialPhase overrides it, since its input is spread last.
  const base: LiveTripUiInput = { initialPhase: 'waiting' };
  // The rows show where each field comes from. Any recognised preview freezes the timers, and so
  // does a queued parameter of '1' or 'true', but a live queued status does not. Without a preview
  // the sheet is expanded in the trip phase unless sheetParam is 'collapsed'. In the first row the
  // preview overrides all the rest: phase trip becomes waiting, '0' still gives queued, and
  // 'collapsed' still gives an expanded sheet.
  const cases: [string, Partial<LiveTripUiInput>, LiveTripUi][] = [
    [
      'preview queued wins over everything',
      { preview: 'queued', queuedParam: '0', liveStatus: 'accepted', initialPhase: 'trip', sheetParam: 'collapsed' },
      { preview: 'queued', phase: 'waiting', queued: true, freezeTimers: true, sheetExpanded: true },
    ],
    [
      'ontrip from waiting keeps the sheet collapsed',
      { preview: 'ontrip' },
      { preview: 'ontrip', phase: 'trip', queued: false, freezeTimers: true, sheetExpanded: false },
    ],
    [
      'ontrip with the sheet parameter expanded',
      { preview: 'ontrip', sheetParam: 'expanded' },
      { preview: 'ontrip', phase: 'trip', queued: false, freezeTimers: true, sheetExpanded: true },
    ],
    [
      'enroute from the trip phase is collapsed',
      { preview: 'Enroute', initialPhase: 'trip', sheetParam: 'expanded' },
      { preview: 'enroute', phase: 'waiting', queued: false, freezeTimers: true, sheetExpanded: false },
    ],
    [
      'sheet preview expands',
      { preview: 'sheet', sheetParam: 'collapsed' },
      { preview: 'sheet', phase: 'waiting', queued: false, freezeTimers: true, sheetExpanded: true },
    ],
    [
      'queued parameter "true" queues and freezes',
      { queuedParam: 'true' },
      { preview: null, phase: 'waiting', queued: true, freezeTimers: true, sheetExpanded: false },
    ],
    [
      'queued parameter "1" queues and freezes',
      { queuedParam: '1', initialPhase: 'trip' },
      { preview: null, phase: 'trip', queued: true, freezeTimers: true, sheetExpanded: true },
    ],
    [
      'queued parameter "yes" is not queued',
      { queuedParam: 'yes' },
      { preview: null, phase: 'waiting', queued: false, freezeTimers: false, sheetExpanded: false },
    ],
    [
      'a live queued status queues without freezing',
      { liveStatus: 'queued' },
      { preview: null, phase: 'waiting', queued: true, freezeTimers: false, sheetExpanded: false },
    ],
    [
      'a live "Queued" is not the exact word',
      { liveStatus: 'Queued' },
      { preview: null, phase: 'waiting', queued: false, freezeTimers: false, sheetExpanded: false },
    ],
    [
      'no preview, trip phase: expanded',
      { initialPhase: 'trip' },
      { preview: null, phase: 'trip', queued: false, freezeTimers: false, sheetExpanded: true },
    ],
    [
      'no preview, trip phase, sheet collapsed',
      { initialPhase: 'trip', sheetParam: 'collapsed' },
      { preview: null, phase: 'trip', queued: false, freezeTimers: false, sheetExpanded: false },
    ],
    [
      'unknown preview and sheet values are ignored',
      { preview: 'bogus', sheetParam: 'half' },
      { preview: null, phase: 'waiting', queued: false, freezeTimers: false, sheetExpanded: false },
    ],
  ];

  it.each(cases)('%s', (_name, input, ui) => {
    // The whole object is compared, so a case also fails when a field it is not named after
    // changes.
    expect(resolveLiveTripUi({ ...base, ...input })).toEqual(ui);
  });
});
