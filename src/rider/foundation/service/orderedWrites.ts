// Write-through beside the storage facade: writes to one key land in the order they were started.
import { authStorage } from './authStorage';
import { quietly } from './quietLog';

const writeChains = new Map<string, Promise<void>>();

/**
 * Starts a write without making the caller wait. Writes to one key run one after another in the order
 * they were started, so the value stored last is the last change made; a failed write is ignored.
 */
export function writeInOrder(key: string, value: string): Promise<void> {
  const previous = writeChains.get(key) ?? Promise.resolve();
  const next = previous.then(() => authStorage.setItem(key, value)).catch(quietly('orderedWrites'));
  writeChains.set(key, next);
  void next.then(() => {
    if (writeChains.get(key) === next) writeChains.delete(key);
  });
  return next;
}
