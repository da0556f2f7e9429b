// Test helper: what a screen needs around it in a test, no system insets and the app's language.
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LanguageProvider } from '../foundation/texts/language';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export function ScreenFrame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <LanguageProvider>{children}</LanguageProvider>
    </SafeAreaInsetsContext.Provider>
  );
}
