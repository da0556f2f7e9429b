// The row that opens the account code change, listed under security and under login & security.
import React from 'react';
import { useRouter, type Href } from 'expo-router';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { SettingsRow } from '../../ui/SettingsRow';

export function ChangeAccountCodeRow({ last = false }: { last?: boolean }) {
  const strings = useRiderStrings();
  const router = useRouter();
  return (
    <SettingsRow
      icon="lock"
      title={strings.changeAccountCode}
      sub={strings.changeAccountCodeHint}
      testID="change-account-code-row"
      onPress={() => router.push('/account-code?mode=change' as Href)}
      last={last}
    />
  );
}
