/** The credential store as a Map; `failNext` makes the next calls of one operation reject. */
export const items = new Map<string, string>();
const failures: Record<'get' | 'set' | 'delete', number> = { get: 0, set: 0, delete: 0 };

export function failNext(operation: keyof typeof failures, times = 1) {
  failures[operation] = times;
}

let heldWrite: Promise<void> | undefined;

/** Makes the next write wait until the returned release is called. */
export function holdNextWrite(): () => void {
  let release = () => {};
  heldWrite = new Promise((resolve) => (release = resolve));
  return () => release();
}

export function resetSecureStore() {
  heldWrite = undefined;
  items.clear();
  failures.get = failures.set = failures.delete = 0;
}

const maybeFail = (operation: keyof typeof failures) => {
  if (failures[operation] > 0) {
    failures[operation] -= 1;
    throw new Error(`${operation} failed`);
  }
};

export async function getItemAsync(key: string) {
  maybeFail('get');
  return items.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string) {
  maybeFail('set');
  const held = heldWrite;
  heldWrite = undefined;
  if (held) await held;
  items.set(key, value);
}
export async function deleteItemAsync(key: string) {
  maybeFail('delete');
  items.delete(key);
}
