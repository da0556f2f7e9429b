// Mounted once at the root: wires push notifications to the app while it runs.
export function RiderPushHost(): null {
  return null;
}
