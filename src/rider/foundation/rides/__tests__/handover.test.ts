/**
 * Checks the in-memory state that hands booking choices on: a slot for one map-pick result, the
 * last manual pickup and the payment method. Setting a pickup result fills the slot and also
 * updates the last manual pickup, while a dropoff touches the slot alone. Reading the slot empties
 * it, but the other values stay until they are replaced. All of this lives in the module, so each
 * test loads its own instance.
 */
type Handover = typeof import('../handover');

// Each test starts from a new process's state.
function fresh(): Handover {
  let mod!: Handover;
  // isolateModules runs its callback at once, so mod is assigned before the return.
  jest.isolateModules(() => {
    mod = require('../handover');
  });
  return mod;
}

describe('map-pick slot', () => {
  test('a new process starts empty, with no last pickup and cash', () => {
    const h = fresh();
    expect(h.consumeMapPickResult()).toBeNull();
    expect(h.getLastManualPickup()).toBeNull();
    expect(h.getLastManualPickupCoords()).toBeNull();
    expect(h.getSelectedPaymentMethod()).toBe('cash');
  });

  test('taken once, then empty; a second result replaces one not yet taken', () => {
    const h = fresh();
    h.setMapPickResult({ kind: 'dropoff', label: 'Port', latitude: 18.03, longitude: -16.03 });
    // The slot is no queue: the untaken Port result is lost.
    h.setMapPickResult({ kind: 'dropoff', label: 'Marché', latitude: 18.09, longitude: -15.97 });
    expect(h.consumeMapPickResult()).toEqual({ kind: 'dropoff', label: 'Marché', latitude: 18.09, longitude: -15.97 });
    expect(h.consumeMapPickResult()).toBeNull();
  });

  test('the slot keeps its own copy', () => {
    const h = fresh();
    const result = { kind: 'dropoff' as const, label: 'Port' };
    h.setMapPickResult(result);
    // Changed after the hand-over; a slot that held the caller's object would now return
    // 'changed'.
    result.label = 'changed';
    expect(h.consumeMapPickResult()?.label).toBe('Port');
  });

  test('a pickup result becomes the last manual pickup; a dropoff leaves it alone', () => {
    const h = fresh();
    h.setMapPickResult({ kind: 'pickup', label: 'Ksar', latitude: 18.1, longitude: -15.95 });
    // This replaces the untaken pickup in the slot, yet Ksar is still remembered, because it was
    // copied when it was set and not when it would be taken.
    h.setMapPickResult({ kind: 'dropoff', label: 'Port', latitude: 18.03, longitude: -16.03 });
    expect(h.getLastManualPickup()).toBe('Ksar');
    expect(h.getLastManualPickupCoords()).toEqual({ latitude: 18.1, longitude: -15.95 });
  });

  test('a pickup result without coordinates keeps the earlier ones', () => {
    const h = fresh();
    h.setMapPickResult({ kind: 'pickup', label: 'Ksar', latitude: 18.1, longitude: -15.95 });
    // Latitude and longitude are kept separately, so the new 18.11 is paired with the longitude of
    // the earlier pickup.
    h.setMapPickResult({ kind: 'pickup', label: 'Tevragh Zeina', latitude: 18.11 });
    expect(h.getLastManualPickup()).toBe('Tevragh Zeina');
    expect(h.getLastManualPickupCoords()).toEqual({ latitude: 18.11, longitude: -15.95 });
  });
});

describe('last manual pickup', () => {
  test('a label without coordinates keeps the earlier coordinates', () => {
    const h = fresh();
    h.setLastManualPickup('Ksar', 18.1, -15.95);
    h.setLastManualPickup('Position actuelle');
    expect(h.getLastManualPickup()).toBe('Position actuelle');
    expect(h.getLastManualPickupCoords()).toEqual({ latitude: 18.1, longitude: -15.95 });
  });

  test('the label can be cleared, and non-numbers never replace a coordinate', () => {
    const h = fresh();
    h.setLastManualPickup('Ksar', 18.1, -15.95);
    // Null is a real value for the label and clears it, whereas a coordinate that is not a proper
    // number is ignored, even the numeric text '18'.
    h.setLastManualPickup(null, NaN, '18' as unknown as number);
    expect(h.getLastManualPickup()).toBeNull();
    expect(h.getLastManualPickupCoords()).toEqual({ latitude: 18.1, longitude: -15.95 });
  });

  test('with only a latitude ever given there are no coordinates', () => {
    const h = fresh();
    h.setLastManualPickup('Ksar', 18.1);
    // The null longitude is ignored too, so only a latitude is known, and the getter gives null
    // unless it has both.
    h.setLastManualPickup('Ksar', 18.2, null);
    expect(h.getLastManualPickupCoords()).toBeNull();
  });
});

describe('payment method', () => {
  test.each(['coupon', 'mobile_money', 'cash'] as const)('%s is kept as given', (method) => {
    const h = fresh();
    // Cash is the default, so without this first choice the cash row would pass even if the setter
    // did nothing.
    h.setSelectedPaymentMethod('coupon');
    h.setSelectedPaymentMethod(method);
    expect(h.getSelectedPaymentMethod()).toBe(method);
  });
});
