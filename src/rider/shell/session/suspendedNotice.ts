// The dialog after the service suspended the rider's account, with a way to call support.
import { getCachedEmergencyPhones, loadEmergencySettings } from '../../foundation/session/appConfig';
import { showDialog, showToast } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { openTel } from '../../device/links';

/**
 * Settles on a number before dialling. If the settings cannot be loaded, the cached emergency
 * phones supply it, so a failed request does not stop the call.
 */
export async function callSupport(): Promise<void> {
  let support: string;
  try {
    support = (await loadEmergencySettings()).support;
  } catch {
    support = getCachedEmergencyPhones().support;
  }
  const opened = await openTel(support);
  // When the dialler does not open, the toast carries the number itself, so the rider can still
  // call by hand.
  if (!opened.ok) showToast(`${getRiderStrings().emergencyCalling} ${support}`, 'info');
}

export function showSuspendedNotice(): void {
  const strings = getRiderStrings();
  showDialog({
    message: strings.accountSuspended,
    actions: [
      {
        label: strings.callSupport,
        variant: 'primary',
        onPress: () => {
          void callSupport();
        },
      },
      { label: strings.ok, variant: 'secondary' },
    ],
  });
}
