// What the location permission screen does on its buttons and its drawn tab bar.
import type { RiderTabName, TabBarState } from '../../ui/FloatingTabBar';
import { logQuiet } from '../../foundation/service/quietLog';

export interface OpenSettingsDeps {
  requestPermission: () => Promise<{ granted: boolean }>;
  openSettings: () => void;
  enterTabs: () => void;
}

/** Granted enters the tabs; anything else (a failed request too) opens the app's system settings and stays. */
export async function askForLocation(deps: OpenSettingsDeps): Promise<void> {
  let granted = false;
  try {
    granted = (await deps.requestPermission()).granted;
  } catch {
    granted = false;
  }
  if (granted) {
    deps.enterTabs();
    return;
  }
  try {
    deps.openSettings();
  } catch (error) {
    // no settings page on this platform
    logQuiet('permissionFlow', error);
  }
}

/** The tab bar drawn under the screen, as if the tabs were already open: home selected. */
export const DRAWN_TABS: TabBarState = {
  index: 0,
  routes: (['home', 'activity', 'account'] as const).map((name) => ({ key: name, name })),
};

export function tabPath(name: RiderTabName | string): string {
  return `/(passenger)/${name}`;
}
