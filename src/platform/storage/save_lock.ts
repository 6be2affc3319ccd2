/** The part of the Web Locks API the saves use (absent on phones and in older browsers). */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const LOCK_NAME = 'velanto-preferences-save';

let tail: Promise<unknown> = Promise.resolve();

function lockManager(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManagerLike) : null;
}

/**
 * Runs `work` once no other save holds the store: one at a time in this page, and, where the browser offers
 * the Web Locks API, one at a time across every tab of the app.
 */
export function underSaveLock<T>(work: () => Promise<T>): Promise<T> {
  const run = () => {
    const locks = lockManager();
    return locks ? locks.request(LOCK_NAME, work) : work();
  };
  const result = tail.then(run, run);
  tail = result.catch(() => {});
  return result;
}
