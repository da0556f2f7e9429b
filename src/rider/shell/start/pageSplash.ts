// The phone's splash is the native one (expo-splash-screen); only the browser page draws one of its own.
export function hidePageSplash(): void {}
