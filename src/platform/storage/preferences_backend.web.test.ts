/** @jest-environment jsdom */
import { deviceBackend } from './preferences_backend.web';

describe("the browser's store, as other tabs change it", () => {
  afterEach(() => localStorage.clear());

  it('tells a change with what the key holds when it is told, not what the other tab wrote before', () => {
    const seen: (string | null)[][] = [];
    const stop = deviceBackend.watch!((key, encoded) => seen.push([key, encoded]));
    // The other tab wrote "甲"; this tab has saved "乙" since, before the browser told it.
    localStorage.setItem('user_nickname', '"乙"');
    // A window gets no `storage` event for its own writes, so the other tab's are dispatched by
    // hand; `init` is spread last so that a case can override `storageArea`.
    const told = (init: StorageEventInit) =>
      window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    // The event carries "甲" while the key holds "乙"; `watch` reads the key again, hence "乙" below.
    told({ key: 'user_nickname', oldValue: null, newValue: '"甲"' });
    told({ key: 'user_interests', oldValue: '["书法"]', newValue: null });
    told({ key: null });
    // Neither this event of another storage area nor the one sent after `stop` may add a fourth
    // entry.
    told({ key: 'user_nickname', newValue: '"甲"', storageArea: sessionStorage });
    stop();
    told({ key: 'user_nickname', newValue: '"甲"' });
    expect(seen).toEqual([
      ['user_nickname', '"乙"'],
      ['user_interests', null],
      [null, null],
    ]);
  });
});
