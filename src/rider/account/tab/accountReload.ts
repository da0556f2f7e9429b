// What the account tab reads each time it gains focus: the stored profile, the service's name, and
// whether the rider may book (which decides the verify banner).
import {
  canBookRide,
  getDemoSession,
  syncSessionNameFromServer,
  type LocalSession,
} from '../../foundation/session/riderSession';

export interface AccountReads {
  readProfile: () => Promise<LocalSession | null>;
  syncName: () => Promise<LocalSession | null>;
  canBook: () => Promise<boolean>;
}

export interface AccountView {
  profile: (profile: LocalSession) => void;
  banner: (shown: boolean) => void;
}

const READS: AccountReads = {
  readProfile: getDemoSession,
  syncName: syncSessionNameFromServer,
  canBook: canBookRide,
};

/** The local read and the name sync run together; the banner is asked once the sync is done. */
export async function reloadAccount(view: AccountView, reads: AccountReads = READS): Promise<void> {
  const local = reads
    .readProfile()
    .then((stored) => {
      if (stored) view.profile(stored);
    })
    .catch(() => undefined);
  const synced = reads
    .syncName()
    .then((profile) => {
      if (profile) view.profile(profile);
    })
    .catch(() => undefined)
    .then(() => reads.canBook())
    .then((allowed) => view.banner(!allowed))
    // An unreadable store leaves the banner as it stands.
    .catch(() => undefined);
  await Promise.all([local, synced]);
}
