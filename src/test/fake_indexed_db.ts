/**
 * Just enough of IndexedDB for the picked-files store: one database of object stores over maps, every
 * request answered a moment later. `stallOpens` makes opens never answer, as a blocked database does.
 */
export function fakeIndexedDB() {
  // Kept outside open(), so data survives closing and reopening within one fake.
  const stores = new Map<string, Map<IDBValidKey, unknown>>();
  // Answers come in a microtask, which lets the caller attach its handlers to the returned request
  // first.
  const later = (work: () => void) => void Promise.resolve().then(work);
  const control = { stallOpens: false, opens: 0 };

  function request<T>(answer: () => T, transaction: { settle: () => void }) {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void } = {};
    later(() => {
      req.result = answer();
      req.onsuccess?.();
      // Settling after onsuccess keeps the transaction open for a request made inside the handler:
      // pending goes 1, 2, then back to 1 rather than touching 0.
      transaction.settle();
    });
    return req;
  }

  function transaction(name: string) {
    // The name must already have been created; an unknown one fails only when a request runs.
    const data = stores.get(name)!;
    let pending = 0;
    const tx = {
      oncomplete: null as null | (() => void),
      onerror: null,
      onabort: null,
      settle: () => {
        pending -= 1;
        if (pending === 0) later(() => tx.oncomplete?.());
      },
      objectStore: () => {
        const run = <T>(answer: () => T) => {
          pending += 1;
          return request(answer, tx);
        };
        return {
          put: (value: unknown, key: IDBValidKey) => run(() => void data.set(key, value)),
          get: (key: IDBValidKey) => run(() => data.get(key)),
          delete: (key: IDBValidKey) => run(() => void data.delete(key)),
          getAllKeys: () => run(() => [...data.keys()]),
        };
      },
    };
    return tx;
  }

  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    // Creating a name again replaces its map with an empty one. Since each answered open fires
    // onupgradeneeded, callers must check contains first.
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction,
    close: () => {},
    onversionchange: null,
  };

  const factory = {
    open() {
      control.opens += 1;
      const req: { result?: typeof db; onsuccess?: () => void; onupgradeneeded?: () => void } = {};
      // A stalled open is still counted, but none of its handlers is called.
      if (!control.stallOpens) {
        later(() => {
          req.result = db;
          req.onupgradeneeded?.();
          req.onsuccess?.();
        });
      }
      return req;
    },
  };
  return { control, stores, factory: factory as unknown as IDBFactory };
}
