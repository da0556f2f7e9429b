// The tab group's own pages (profile, settings, saved places, promotions, help). The group mounts every
// page it holds when it starts; these draw their screen only once they are first shown, so the start
// reads nothing for them.
import React, { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';

import { ProfileEditScreen } from '../profile/ProfileEditScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { HelpScreen } from '../tabGroup/HelpScreen';
import { PlacesScreen } from '../tabGroup/PlacesScreen';
import { PromotionsScreen } from '../tabGroup/PromotionsScreen';

/** False until the page is first shown, then true for good (the group mounts its pages at start). */
export function useShownOnce(): boolean {
  const [shown, setShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
    }, []),
  );
  return shown;
}

export function TabGroupProfileScreen() {
  return useShownOnce() ? <ProfileEditScreen /> : null;
}

export function TabGroupSettingsScreen() {
  return useShownOnce() ? <SettingsScreen /> : null;
}

export function TabGroupPlacesScreen() {
  return useShownOnce() ? <PlacesScreen /> : null;
}

export function TabGroupPromotionsScreen() {
  return useShownOnce() ? <PromotionsScreen /> : null;
}

export function TabGroupHelpScreen() {
  return useShownOnce() ? <HelpScreen /> : null;
}
