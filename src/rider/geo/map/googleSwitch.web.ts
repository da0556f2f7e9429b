// No Google map view in the browser: the switch is off from the start.

export function googleMapsEnabled(): boolean {
  return false;
}

export function disableGoogleMapsForSession(_why: string): void {}

export function googleMapsDisabledReason(): string | null {
  return 'web';
}

export function setGoogleMapsEnabledForTests(_value: boolean): void {}

export function googleMapsKey(): string {
  return '';
}
