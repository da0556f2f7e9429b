// Ids made of a prefix and the clock's milliseconds, unique within the process.

/**
 * A maker of "<prefix><ms>" ids: each id takes the current millisecond, bumped past the last one this
 * maker issued, so two ids made in one millisecond (or after the clock steps back) still differ.
 */
export function uniqueTimeIds(now: () => number = () => Date.now()): (prefix: string) => string {
  let last = 0;
  return (prefix) => {
    last = Math.max(now(), last + 1);
    return `${prefix}${last}`;
  };
}
