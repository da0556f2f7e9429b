// The map on which the rider sets a pickup or a destination by moving the map under a fixed centre pin.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Coordinates } from '../../foundation/service/apiClient';
import { cityById, getCurrentCity } from '../../foundation/rides/cities';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { LineIcon } from '../../ui/LineIcon';
import { colors, shadows } from '../../ui/theme';
import { useDeviceLocation, useLocateMe } from '../deviceLocation';
import { useCurrentCity } from '../serviceCity';
import { MapBackdrop } from './MapBackdrop';
import type { MapPlace, PoiRecord } from './mapTypes';
import { MapPin, PIN_BOX_WIDTH, PIN_ETA_HEIGHT, PIN_HEIGHT } from './MapPin';
import { PinController, type PinFocus, type PinLocation } from './pinController';

export {
  PIN_IDLE_DEBOUNCE_MS,
  FOCUS_WINDOW_MS,
  type PinFocus,
  type PinLocation,
  type PinSource,
} from './pinController';
export { PIN_GREEN, PIN_LIFT_DP } from './MapPin';

export interface BookingMapProps {
  /**
   * This and the vehicle class, interactive flag, pois and onPlacePress go straight to
   * MapBackdrop; the pin controller does not see them.
   */
  showDrivers?: boolean;
  vehicleClass?: string | null;
  interactive?: boolean;
  pinVariant?: 'pickup' | 'dropoff';
  centerPin?: boolean;
  initialLabel?: string | null;
  onLocationChange?: (location: PinLocation) => void;
  onPinMove?: (latitude: number, longitude: number) => void;
  onPinSettling?: (settling: boolean) => void;
  /**
   * Any finite number counts, 0 included, and selects the taller pin box.
   */
  pinEtaMin?: number | null;
  hidePinLabel?: boolean;
  demoLifting?: boolean;
  promptLocation?: boolean;
  showLocateButton?: boolean;
  /**
   * Works as a trigger: a new non-zero value starts one locate. Mounted with 1, nothing happens; 2
   * locates; 2 again, 0 or null does nothing.
   */
  locateRequest?: number | null;
  /**
   * Also called once on mount, with false.
   */
  onLocatingChange?: (busy: boolean) => void;
  /**
   * The value at mount goes to the controller's start, later ones to applyFocus. Going back to
   * null does nothing.
   */
  focus?: PinFocus | null;
  pois?: readonly PoiRecord[] | null;
  onPlacePress?: (place: MapPlace) => void;
}

/**
 * Keeps the view state but leaves changing it to PinController, which receives the setters. Map
 * drags, idle positions, device fixes, city changes and focus values all go into the controller,
 * and the location callbacks are handed to it as settings.
 */
export function BookingMap(props: BookingMapProps) {
  const {
    showDrivers = false,
    vehicleClass,
    interactive = true,
    pinVariant = 'pickup',
    centerPin = true,
    initialLabel,
    pinEtaMin,
    hidePinLabel = false,
    demoLifting = false,
    promptLocation = false,
    locateRequest,
    onLocatingChange,
    focus,
    pois,
    onPlacePress,
  } = props;
  // An explicit false hides the button even for a pickup; only a missing value falls back to the
  // variant.
  const showLocateButton = props.showLocateButton ?? pinVariant === 'pickup';
  const t = useRiderStrings();
  const [city] = useCurrentCity();

  const [center, setCenter] = useState<Coordinates>(() => {
    const c = cityById(getCurrentCity());
    return { latitude: c.latitude, longitude: c.longitude };
  });
  // The || makes an empty initialLabel fall back just as null does.
  const [label, setLabel] = useState<string>(() => initialLabel || cityById(getCurrentCity()).ar);
  const [loading, setLoading] = useState(false);
  // Only the starting value; the render below also checks demoLifting itself, so the pin stays
  // lifted while the prop is set.
  const [dragging, setDragging] = useState(demoLifting);
  const [height, setHeight] = useState(0);

  const settings = {
    pinVariant,
    centerPin,
    onLocationChange: props.onLocationChange,
    onPinMove: props.onPinMove,
    onPinSettling: props.onPinSettling,
  };
  // Built once and kept for the life of the component. React's state setters never change, so
  // handing them over once is enough, while the settings object is new on each render and is
  // passed again below.
  const [controller] = useState(() => new PinController(settings, { setCenter, setLabel, setLoading, setDragging }));
  // The controller reads the newest props only when it reports.
  useLayoutEffect(() => {
    // Layout effects run before the ordinary effects of the same commit, so start, applyFocus and
    // the other calls below already find this render's callbacks.
    controller.configure(settings);
  });

  useEffect(() => {
    // Effects run in the order they are written, so on mount the controller starts before it hears
    // of the city or a device position.
    controller.start(initialLabel, focus ?? null);
    return () => controller.dispose();
    // Mount only: later focus values go through the focus effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Every focus handed in is offered; the controller applies only a new one (same point and label count as equal).
  const mounted = useRef(false);
  // The first run is skipped because start has already been given that focus.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (focus) controller.applyFocus(focus);
  }, [controller, focus]);

  useEffect(() => {
    // Also runs on mount, right after start, with the city current at that time.
    controller.cityChanged(city);
  }, [controller, city]);

  // A destination pin does not follow the device: with the flag false, no permission is asked for
  // and no watch is started.
  const fix = useDeviceLocation(pinVariant === 'pickup', promptLocation);
  // Depends on the two numbers, not on the fix object. The watch delivers a new object each time,
  // and one with the same coordinates is not passed on.
  useEffect(() => {
    if (fix) controller.devicePosition(fix);
  }, [controller, fix?.latitude, fix?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  const { locate, busy } = useLocateMe((located) => controller.locateFix(located));
  useEffect(() => {
    onLocatingChange?.(busy);
  }, [busy]); // eslint-disable-line react-hooks/exhaustive-deps

  const lastLocate = useRef(locateRequest ?? 0);
  useEffect(() => {
    const value = locateRequest ?? 0;
    if (!value || value === lastLocate.current) return;
    // Stored before locating, so the same value cannot start a second run. A new value that
    // arrives during a running locate counts as used too, since locate returns at once while busy.
    lastLocate.current = value;
    void locate();
  }, [locateRequest, locate]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Skips zero heights and changes of up to half a unit, which would only cause extra renders:
    // after 600, 600.3 is ignored and 601 is stored.
    if (h > 0 && Math.abs(h - height) > 0.5) setHeight(h);
  };

  // The pin's bottom edge must meet the map's centre, so the slot starts one box height above it.
  // On a map 600 high, a box of 60 would run from 240 to 300. Until the height is measured, 50%
  // with a negative margin gives the same place.
  const pinBox = typeof pinEtaMin === 'number' && Number.isFinite(pinEtaMin) ? PIN_ETA_HEIGHT : PIN_HEIGHT;
  // Hides the label and the loading state together.
  const quiet = hidePinLabel || demoLifting;
  return (
    <View style={styles.box} onLayout={onLayout}>
      <MapBackdrop
        showDrivers={showDrivers}
        vehicleClass={vehicleClass}
        interactive={interactive}
        pois={pois}
        onPlacePress={onPlacePress}
        center={center}
        serviceCity={city}
        onDragChange={(d) => controller.dragChange(d)}
        onIdle={(lat, lng) => controller.idle(lat, lng)}
      />
      {centerPin ? (
        <View
          pointerEvents="none"
          style={[styles.pinSlot, height > 0 ? { top: height / 2 - pinBox } : { top: '50%', marginTop: -pinBox }]}
        >
          <MapPin
            lifting={dragging || demoLifting || busy}
            label={quiet ? null : label}
            loading={quiet ? false : loading}
            variant={pinVariant}
            etaMin={pinEtaMin}
          />
        </View>
      ) : null}
      {showLocateButton ? (
        <Pressable
          testID="map-locate-me"
          accessibilityRole="button"
          accessibilityLabel={t.locateMe}
          disabled={busy}
          hitSlop={6}
          onPress={() => void locate()}
          style={styles.locate}
        >
          {busy ? (
            <ActivityIndicator color={colors.green} accessibilityLabel={t.locateMe} />
          ) : (
            <LineIcon name="locate" size={24} color={colors.ink} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pin slot spans the full width and ignores touches, so the map can be dragged through it. The
 * locate button has the higher zIndex (25 over 20) and stays on top where the two overlap.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  pinSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20, width: '100%' },
  locate: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 25,
    ...shadows.chrome,
  },
});

export { PIN_BOX_WIDTH };
export default BookingMap;
