// Write-through beside the storage facade: writes to one key land in the order they were started.
import { authStorage } from './authStorage';
import { quietly } from './quietLog';

const writeChains = new Map<string, Promise<void>>();

function inOrder(key: string, step: () => Promise<void>): Promise<void> {
  const previous = writeChains.get(key) ?? Promise.resolve();
  const next = previous.then(step).catch(quietly('orderedWrites'));
  writeChains.set(key, next);
  void next.then(() => {
    if (writeChains.get(key) === next) writeChains.delete(key);
  });
  return next;
}

/**
 * Starts a write without making the caller wait. Writes to one key run one after another in the order
 * they were started, so the value stored last is the last change made; a failed write is ignored.
 */
export function writeInOrder(key: string, value: string): Promise<void> {
  return inOrder(key, () => authStorage.setItem(key, value));
}

/** A deletion in the same order: a write started before it cannot land after it. */
export function deleteInOrder(key: string): Promise<void> {
  return inOrder(key, () => authStorage.deleteItem(key));
}
