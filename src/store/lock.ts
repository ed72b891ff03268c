// One change at a time to a list, across every tab and window of the app. Where the web view has the Web Locks
// API, the change runs while this tab holds the list's lock, so no other tab's read-modify-write of the same
// list can fall between its read and its write. Where it has none (or refuses it, as some do for documents
// opened from the file system), the change runs at once; the list idioms read the list again just before they
// write it, which narrows the window to one step.

interface LockManager {
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

function lockManager(): LockManager | undefined {
  try {
    const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
    return typeof locks?.request === 'function' ? locks : undefined;
  } catch {
    return undefined;
  }
}

/** Runs a change of the store while holding the lock of that name; its result once it has run. */
export function withStoreLock<T>(name: string, change: () => T | Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return Promise.resolve().then(change);
  let ran = false;
  return locks
    .request(`corvalen:${name}`, () => {
      ran = true;
      return change();
    })
    .catch((error: unknown) => {
      if (ran) throw error;
      return change();
    });
}
