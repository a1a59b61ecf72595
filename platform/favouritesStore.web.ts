// The web build keeps the item in localStorage; a browser that refuses storage rejects, as a phone's store would.
export const favouritesStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
};
