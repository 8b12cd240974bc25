// Stands in for the local store's key-value store (src/platform/storage) under Node: the same promise-returning calls over a Map, so a store
// benchmark times the app's own work and not a disk. The benchmark reaches the Map through
// globalThis.benchMemoryStorage.
const items = new Map();

const storage = {
  items,
  getItem: async (key) => (items.has(key) ? items.get(key) : null),
  setItem: async (key, value) => {
    items.set(key, String(value));
  },
  removeItem: async (key) => {
    items.delete(key);
  },
  clear: async () => {
    items.clear();
  },
  getAllKeys: async () => [...items.keys()],
};

globalThis.benchMemoryStorage = storage;
export default storage;
