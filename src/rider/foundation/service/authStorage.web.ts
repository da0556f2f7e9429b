// Web has no secure store: the browser build keeps its values in localStorage (used by the demo build).
import type * as Native from './authStorage';

const local = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

export const authStorage: typeof Native.authStorage = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    local()?.removeItem(key);
  },
};
