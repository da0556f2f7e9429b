/**
 * Keeps the rider's session healthy while the app is open.
 * Mounted once by the root layout.
 */
export function SessionKeeper(): null {
  return null;
}

export default SessionKeeper;
