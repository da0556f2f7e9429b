// What the profile editor does with the text of its edit sheet. Only the name goes to the service;
// the phone number and the e-mail address stay on the device.
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import {
  hasBookableName,
  saveDemoSession,
  saveServerName,
  setNameVerified,
  setPhoneVerified,
  type LocalSession,
} from '../../foundation/session/riderSession';
import { fill, getRiderStrings } from '../../foundation/texts/riderStrings';

export type ProfileField = 'name' | 'phone' | 'email';

export const FIELD_LABEL_KEYS = { name: 'name', phone: 'phoneNumber', email: 'email' } as const;

export function fieldLabel(field: ProfileField): string {
  return getRiderStrings()[FIELD_LABEL_KEYS[field]];
}

/** The sheet's starting text for a field: its current value, empty when there is none. */
export function fieldValue(profile: LocalSession, field: ProfileField): string {
  return (field === 'email' ? profile.email : profile[field]) ?? '';
}

export interface ProfileWrites {
  saveServerName: (name: string) => Promise<LocalSession>;
  saveLocal: (profile: LocalSession) => Promise<void>;
  setPhoneVerified: (on: boolean) => Promise<void>;
  setNameVerified: (on: boolean) => Promise<void>;
  demo: boolean;
}

const WRITES: ProfileWrites = {
  saveServerName,
  saveLocal: saveDemoSession,
  setPhoneVerified,
  setNameVerified,
  demo: RIDER_DEMO_MODE,
};

/** `saved`: show the profile and close the sheet; `refused`: an error toast, the sheet stays open. */
export type SaveOutcome = { kind: 'saved'; profile: LocalSession } | { kind: 'refused'; message: string };

const quietly = (step: Promise<void>) => step.catch(() => undefined);

export async function saveField(
  field: ProfileField,
  typed: string,
  shown: LocalSession,
  writes: ProfileWrites = WRITES,
): Promise<SaveOutcome> {
  const strings = getRiderStrings();
  const text = typed.trim();
  if (!text) return { kind: 'refused', message: fill(strings.enterField, { label: fieldLabel(field) }) };

  if (field === 'phone' || field === 'email') {
    const profile: LocalSession = { ...shown, [field]: text };
    // A failed local write still shows the new value.
    await quietly(writes.saveLocal(profile));
    // A new number has not been verified, even when it is the same text again.
    if (field === 'phone') await quietly(writes.setPhoneVerified(false));
    return { kind: 'saved', profile };
  }

  if (!hasBookableName(text)) return { kind: 'refused', message: strings.authErrorName };
  if (writes.demo) {
    const profile: LocalSession = { ...shown, name: text };
    await quietly(writes.saveLocal(profile));
    await quietly(writes.setNameVerified(true));
    return { kind: 'saved', profile };
  }
  try {
    return { kind: 'saved', profile: await writes.saveServerName(text) };
  } catch {
    return { kind: 'refused', message: strings.nameSaveFailed };
  }
}
