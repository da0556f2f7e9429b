// The switches' state on the communication page: the load as a query, each switch's service save as a
// submit that never has two requests in flight and always ends on the rider's last choice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { useSubmit } from '../../foundation/query/submit';
import { NOTIFICATION_PREFS_DEFAULTS } from '../../foundation/service/endpoints';
import {
  applyLoadedPrefs,
  loadPrefs,
  saveServerNotificationPrefs,
  writeBackPrefs,
  type PrefMember,
  type PrefValues,
} from './notificationPrefs';

function useServerSave(member: PrefMember) {
  const wanted = useRef<boolean | null>(null);
  // One save in flight; it sends again until the service has the rider's last choice.
  const { run } = useSubmit(async () => {
    let sent: boolean | null = null;
    while (wanted.current !== null && wanted.current !== sent) {
      sent = wanted.current;
      await saveServerNotificationPrefs({ [member]: sent });
    }
  });
  return useCallback(
    async (value: boolean) => {
      wanted.current = value;
      await run();
    },
    [run],
  );
}

export function usePrefs() {
  const [shown, setShownState] = useState<PrefValues>({ ...NOTIFICATION_PREFS_DEFAULTS });
  const current = useRef(shown);
  const setShown = useCallback((next: PrefValues) => {
    current.current = next;
    setShownState(next);
  }, []);
  const touched = useRef(new Set<PrefMember>());
  // Each opening loads afresh: nothing of an earlier opening is kept.
  const load = useQuery(
    { queryKey: riderKey('notificationPrefs'), queryFn: () => loadPrefs(), gcTime: 0 },
    queryClient,
  );
  const savers = { trip: useServerSave('trip'), chat: useServerSave('chat'), promo: useServerSave('promo') };

  const loaded = load.data;
  useEffect(() => {
    if (!loaded) return;
    const merged = applyLoadedPrefs(current.current, touched.current, loaded);
    setShown(merged.shown);
    void writeBackPrefs(merged.writeBack, merged.shown);
  }, [loaded, setShown]);

  /** Shows the rider's value at once; from here on the load no longer changes this switch. */
  const flip = useCallback(
    (member: PrefMember, value: boolean) => {
      touched.current.add(member);
      setShown({ ...current.current, [member]: value });
    },
    [setShown],
  );

  return { shown, flip, savers };
}
