import type { ReactNode } from 'react';
import { AuthProvider } from '../foundation/session/AuthContext';
import { LanguageProvider } from '../foundation/texts/language';
// Before any provider mounts: the services the foundation reaches through seams.
import './registrations';

// The language wraps the auth context: the auth context reads the language for its sign-in calls.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <AuthProvider>{children}</AuthProvider>
    </LanguageProvider>
  );
}
