import { Stack } from 'expo-router';
import { AppProviders } from '../src/rider/shell/AppProviders';

export default function RootLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}
