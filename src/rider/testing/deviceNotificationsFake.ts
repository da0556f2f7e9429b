// Test helper: the device notification layer as jest.fn()s that allow everything and show nothing.
//   jest.mock('../deviceNotifications', () => require('<rel>/testing/deviceNotificationsFake').deviceNotificationsModule());
export function deviceNotificationsModule() {
  return {
    installPresentationHandler: jest.fn(),
    saveChannel: jest.fn(async () => undefined),
    deleteChannel: jest.fn(async () => undefined),
    notificationsAllowed: jest.fn(async () => true),
    requestNotifications: jest.fn(async () => true),
    presentNow: jest.fn(async () => undefined),
    cancelScheduled: jest.fn(async () => undefined),
    listenForTaps: jest.fn(() => () => undefined),
  };
}
