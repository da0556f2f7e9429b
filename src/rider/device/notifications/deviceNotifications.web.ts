// A browser has no device notifications: channels and cancelling have nothing to do, permission is never
// granted, presenting fails (callers fall back to a toast) and no tap ever comes.
import type * as Native from './deviceNotifications';

export type { ChannelImportance, ChannelSettings, LocalNotification } from './deviceNotifications';

export const installPresentationHandler: typeof Native.installPresentationHandler = () => {};

export const saveChannel: typeof Native.saveChannel = async () => {};

export const deleteChannel: typeof Native.deleteChannel = async () => {};

export const notificationsAllowed: typeof Native.notificationsAllowed = async () => false;

export const requestNotifications: typeof Native.requestNotifications = async () => false;

export const presentNow: typeof Native.presentNow = async () => {
  throw new Error('Device notifications are not available in the browser');
};

export const cancelScheduled: typeof Native.cancelScheduled = async () => {};

export const dismissShown: typeof Native.dismissShown = async () => {};

export const listenForTaps: typeof Native.listenForTaps = () => () => {};
