/*
 * Exercises the preferences store over an in-memory backend that can be told to fail, slow down or
 * change as if another tab wrote to it. Each test installs a backend and then opens the store;
 * installing one again makes the next open load afresh, which serves as a restart. The getters
 * show what the store holds in memory and `backend.data` the JSON text on the device, and the two
 * are checked separately because a failed write can leave them different. Saves of several values
 * also write a journal under `JOURNAL_KEY`, from which an unfinished save is rolled back.
 */
import { JOURNAL_KEY, openPreferences, SaveError, setPreferencesBackend } from './preferences';
import { memoryBackend, type MemoryBackend } from '../../test/memory_preferences';

describe('preferences store', () => {
  it('opens once per run and gives the same store to every later open', async () => {
    const backend = memoryBackend({ a: '"x"' });
    const loadAll = jest.spyOn(backend, 'loadAll');
    setPreferencesBackend(backend);
    // Both opens start before either has finished, so they have to share the load under way and
    // not just its finished result.
    const [first, second] = await Promise.all([openPreferences(), openPreferences()]);
    expect(first).toBe(second);
    expect(await openPreferences()).toBe(first);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('makes a write visible at once and persists it as JSON', async () => {
    const backend = memoryBackend();
    setPreferencesBackend(backend);
    const prefs = await openPreferences();
    // Not awaited yet: the next line has to read the new value while the write is still pending.
    const pending = prefs.setStringList('user_interests', ['书法', '太极']);
    expect(prefs.getStringList('user_interests')).toEqual(['书法', '太极']);
    await pending;
    expect(backend.data.get('user_interests')).toBe('["书法","太极"]');
  });

  it('keeps a copy of a written list and hands out copies', async () => {
    setPreferencesBackend(memoryBackend());
    const prefs = await openPreferences();
    const tags = ['a'];
    await prefs.setStringList('k', tags);
    // Changes the caller's array after the write, and the next line changes a returned one.
    // Sharing either array with the store would let `b` or `c` show up in the last read.
    tags.push('b');
    prefs.getStringList('k')!.push('c');
    expect(prefs.getStringList('k')).toEqual(['a']);
  });

  // Columns: the case's name, the raw text on the device, the getter to use and what it returns.
  // An empty text and an empty list are real values and must not turn into null, while one wrong
  // element makes the whole list absent.
  it.each([
    ['a text read as a list', '"x"', 'list', null],
    ['a list read as a text', '["x"]', 'text', null],
    ['undecodable text', '{not json', 'text', null],
    ['a number', '42', 'text', null],
    ['a list holding a non-text', '["a",1]', 'list', null],
    ['an empty text', '""', 'text', ''],
    ['an empty list', '[]', 'list', []],
  ])('reads %s as absent unless it is of the right kind', async (_case, stored, kind, expected) => {
    setPreferencesBackend(memoryBackend({ k: stored }));
    const prefs = await openPreferences();
    expect(kind === 'text' ? prefs.getString('k') : prefs.getStringList('k')).toEqual(expected);
  });

  it('undoes the in-memory value when the write fails, and reports the failure', async () => {
    const backend = memoryBackend({ phone: '"13800000000"' });
    setPreferencesBackend(backend);
    const prefs = await openPreferences();
    // Set after the open, so the old phone number is already in memory when the saves begin to
    // fail.
    backend.failSaves = true;
    await expect(prefs.setString('phone', '13900000000')).rejects.toThrow();
    // This key had no value before, so undoing the write has to make it absent again.
    await expect(prefs.setString('auth_token', 't')).rejects.toThrow();
    expect(prefs.getString('phone')).toBe('13800000000');
    expect(prefs.getString('auth_token')).toBeNull();
  });

  it('leaves the newer value when an older write of the same key fails after it was saved', async () => {
    const backend = memoryBackend({ phone: '"13800000000"' });
    setPreferencesBackend(backend);
    const prefs = await openPreferences();
    let failOlder: () => void = () => {};
    // Only the first save is replaced, by a promise that stays pending until `failOlder` is
    // called; the second write goes to the backend's own `save`.
    jest
      .spyOn(backend, 'save')
      .mockImplementationOnce(() => new Promise((_, reject) => (failOlder = () => reject(new Error('x')))));
    const older = prefs.setString('phone', '13900000000');
    await prefs.setString('phone', '13700000000');
    // The older write fails after the newer one has finished. Putting back blindly what it had
    // replaced would bring the first number back over the newer one.
    failOlder();
    await expect(older).rejects.toThrow();
    expect(prefs.getString('phone')).toBe('13700000000');
    expect(backend.data.get('phone')).toBe('"13700000000"');
  });

  it('lets a failed open be tried again', async () => {
    const backend = memoryBackend({ auth_token: '"t"' });
    backend.failLoad = true;
    setPreferencesBackend(backend);
    // The rejected open must not be remembered, or the open below would fail again although the
    // backend loads by then.
    await expect(openPreferences()).rejects.toThrow();
    backend.failLoad = false;
    expect((await openPreferences()).getString('auth_token')).toBe('t');
  });

  describe('writing several values as one change', () => {
    // Each row names the key whose save is refused and what the device holds at first. With an
    // empty start, undoing means removing the keys `a` and `b`, not writing old values back.
    it.each([
      ['the first write', 'a', { a: '"old a"' }],
      ['the second write, after one that replaced a value', 'b', { a: '"old a"' }],
      ['the third write, after ones that added keys', 'c', {}],
    ])('a failure in %s leaves memory and device as before', async (_case, failing, before) => {
      const backend = memoryBackend(before);
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.failKeys.add(failing);
      await expect(
        prefs.setAll([
          ['a', 'new a'],
          ['b', ['new']],
          ['c', 'new c'],
        ]),
      ).rejects.toThrow();
      // Compares the whole device, so a journal left behind would fail here too.
      expect(Object.fromEntries(backend.data)).toEqual(before);
      expect(prefs.getString('a')).toBe('a' in before ? 'old a' : null);
      expect(prefs.getStringList('b')).toBeNull();
      expect(prefs.getString('c')).toBeNull();
    });

    // The number is the first write that fails, counted as listed in the test. From 5 on only the
    // journal's removal fails; from 4 on the put-back of `a` fails as well. `undone` is true only
    // when both worked.
    it.each([
      ['every value put back and the journal removed', null, true],
      ['every value put back, but the journal left', 5, false],
      ['a value that could not be put back', 4, false],
    ])('a failure with %s reports whether the device is as before', async (_case, failFromWrite, undone) => {
      // The writes: the journal, a, b (refused), then the put-back of a and the journal's removal.
      const backend = memoryBackend({ a: '"old a"' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.failKeys.add('b');
      backend.failFromWrite = failFromWrite;
      // Turns the rejection into a value so that its fields can be checked; a save that succeeded
      // would give undefined and fail the `instanceof` check.
      const failure = await prefs
        .setAll([
          ['a', 'new a'],
          ['b', 'new b'],
        ])
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SaveError);
      expect((failure as SaveError).undone).toBe(undone);
      // The journal stays exactly when the undo was incomplete, so that a later open or save can
      // still finish it.
      expect(backend.data.has(JOURNAL_KEY)).toBe(!undone);
    });

    it('writes every value in order, each after the previous one, when none fails', async () => {
      const backend = memoryBackend();
      const save = jest.spyOn(backend, 'save');
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      await prefs.setAll([
        ['a', 'x'],
        ['b', ['y']],
      ]);
      // The journal has to reach the device before the first value, or a run that ends in between
      // would leave nothing to roll back from. Its removal does not go through `save`, so it is
      // missing from these calls.
      expect(save.mock.calls.map(([key]) => key)).toEqual([JOURNAL_KEY, 'a', 'b']);
      expect(Object.fromEntries(backend.data)).toEqual({ a: '"x"', b: '["y"]' });
    });
  });

  describe('a save that fails on a slow device', () => {
    const reopen = (backend: MemoryBackend) => {
      setPreferencesBackend(backend);
      return openPreferences();
    };

    it('reports the failure only once the device holds the old values again', async () => {
      const backend = memoryBackend({ auth_token: '"old"' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.delayMs = 5;
      backend.failKeys.add('phone');
      let heldAtFailure: Record<string, string> | null = null;
      // The device is copied at the moment the failure is reported. With 5 ms for each write, a
      // rejection sent before the put-back had finished would still show the new token.
      await prefs
        .setAll([
          ['auth_token', 'new'],
          ['phone', '13800138000'],
        ])
        .catch(() => (heldAtFailure = Object.fromEntries(backend.data)));
      expect(heldAtFailure).toEqual({ auth_token: '"old"' });
    });

    it('leaves a key written again during the save with its newer value, now and after a restart', async () => {
      const backend = memoryBackend({ a: '"old"' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.delayMs = 5;
      backend.failKeys.add('b');
      const saving = prefs.setAll([
        ['a', 'saved'],
        ['b', 'saved'],
      ]);
      // Waits until `a` is on the device, so the newer write below lands in the middle of the
      // save, before the refusal of `b` has been dealt with.
      while (backend.data.get('a') !== '"saved"') await new Promise((r) => setTimeout(r, 1));
      const newer = prefs.setString('a', 'newer');
      await expect(saving).rejects.toThrow();
      await newer;
      expect(prefs.getString('a')).toBe('newer');
      backend.delayMs = 0;
      // The restart shows that the device too holds the newer value, and that no leftover journal
      // brings the old one back.
      expect((await reopen(backend)).getString('a')).toBe('newer');
    });

    it('runs two saves one after the other, never interleaved', async () => {
      const backend = memoryBackend();
      const save = jest.spyOn(backend, 'save');
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.delayMs = 2;
      await Promise.all([
        prefs.setAll([
          ['a', '1'],
          ['b', '1'],
        ]),
        prefs.setAll([
          ['a', '2'],
          ['b', '2'],
        ]),
      ]);
      // Journal contents are cut down to a word, as only the order counts here: the second save's
      // journal may not appear until both values of the first are written.
      expect(
        save.mock.calls.map(([key, value]) => (key === JOURNAL_KEY ? 'journal' : `${key}=${value}`)),
      ).toEqual(['journal', 'a="1"', 'b="1"', 'journal', 'a="2"', 'b="2"']);
      expect(Object.fromEntries(backend.data)).toEqual({ a: '"2"', b: '"2"' });
    });
  });

  describe('a save that an earlier run left unfinished', () => {
    // An entry is the key, the raw text it held before (null for none) and the raw text the save
    // was writing. Both are JSON, hence the quotes inside the quotes.
    const journal = (...entries: [string, string | null, string][]) => JSON.stringify({ saving: entries });

    // A key is rolled back only while it still holds the entry's new text. In the second case `a`
    // holds `"newer"`, not `"new"`, and stays; `b` is absent, not `"new b"`, so `"old b"` is not
    // written. In the last case 42 is neither a text nor null, so that entry alone is skipped.
    it.each([
      [
        'puts back what it replaced and removes what it added',
        { a: '"new"', b: '"new"', [JOURNAL_KEY]: journal(['a', '"old"', '"new"'], ['b', null, '"new"']) },
        { a: 'old', b: null },
      ],
      [
        'leaves a key that holds anything else (written again, or never reached)',
        { a: '"newer"', [JOURNAL_KEY]: journal(['a', '"old"', '"new"'], ['b', '"old b"', '"new b"']) },
        { a: 'newer', b: null },
      ],
      ['drops a journal it cannot read', { a: '"new"', [JOURNAL_KEY]: '{broken' }, { a: 'new', b: null }],
      [
        'skips an entry it cannot read and puts back the others',
        {
          a: '"new"',
          b: '"new b"',
          [JOURNAL_KEY]: JSON.stringify({
            saving: [
              ['a', '"old"', '"new"'],
              ['b', 42, '"new b"'],
            ],
          }),
        },
        { a: 'old', b: 'new b' },
      ],
    ])('at the next open %s, before anything is read', async (_case, stored, expected) => {
      const backend = memoryBackend(stored);
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      expect({ a: prefs.getString('a'), b: prefs.getString('b') }).toEqual(expected);
      // The journal goes in every case, the unreadable one included, so it is not met again at
      // each open.
      expect(backend.data.has(JOURNAL_KEY)).toBe(false);
    });

    it('is rolled back by the next save before it writes, when the open could not', async () => {
      const backend = memoryBackend({ a: '"new"', [JOURNAL_KEY]: journal(['a', '"old"', '"new"']) });
      // Loading works but the put-back cannot be written: memory already shows `old` while the
      // device keeps `"new"` and the journal.
      backend.failSaves = true;
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      expect(prefs.getString('a')).toBe('old');
      expect(backend.data.get('a')).toBe('"new"');
      backend.failSaves = false;
      // Writes only `b`, yet `a` must be put back first. Both saves use the same journal key, so
      // simply overwriting it would lose the old value of `a`.
      await prefs.setAll([['b', 'x']]);
      expect(Object.fromEntries(backend.data)).toEqual({ a: '"old"', b: '"x"' });
    });
  });

  describe('values written by another tab', () => {
    it('keep their value when the next save rolls back a save that an earlier run left unfinished', async () => {
      const journal = JSON.stringify({ saving: [['a', '"old"', '"new"']] });
      const backend = memoryBackend({ a: '"new"', [JOURNAL_KEY]: journal });
      backend.failSaves = true;
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      backend.failSaves = false;
      // Comes after the open but before the rollback reaches the device. As `a` no longer holds
      // the `"new"` of the journal, the rollback has to leave it alone.
      backend.writeFromElsewhere('a', '"other"');
      await prefs.setAll([['b', 'x']]);
      expect(Object.fromEntries(backend.data)).toEqual({ a: '"other"', b: '"x"' });
      expect(prefs.getString('a')).toBe('other');
    });

    it("reads the other writer's value at once, and a value it removed as absent", async () => {
      const backend = memoryBackend({ user_nickname: '"老王"', user_interests: '["钓鱼"]' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      // Nothing is awaited between these changes and the reads, so the store must take them in at
      // once. The broken text counts as absent, just as it would at an open.
      backend.writeFromElsewhere('user_nickname', '"王大爷"');
      backend.writeFromElsewhere('user_interests', null);
      backend.writeFromElsewhere('phone', '{broken');
      expect(prefs.getString('user_nickname')).toBe('王大爷');
      expect(prefs.getStringList('user_interests')).toBeNull();
      expect(prefs.getString('phone')).toBeNull();
    });

    it("tells its subscribers of the other writer's changes, a several-value save's once it is whole", async () => {
      const backend = memoryBackend({ a: '"x"' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      const seen: (string | null)[][] = [];
      prefs.subscribe(() => seen.push([prefs.getString('a'), prefs.getString('b')]));
      backend.writeFromElsewhere('a', '"y"');
      // From here until the journal is removed, the other tab's changes belong to one save and are
      // held back. Telling them one by one would add a half-done `['z', null]` to the list.
      backend.writeFromElsewhere(JOURNAL_KEY, JSON.stringify({ saving: [] }));
      backend.writeFromElsewhere('a', '"z"');
      backend.writeFromElsewhere('b', '"z"');
      backend.writeFromElsewhere(JOURNAL_KEY, null);
      expect(seen).toEqual([
        ['y', null],
        ['z', 'z'],
      ]);
    });

    it("a journal told late, while its own save holds the key, holds back none of the other tab's later changes", async () => {
      const backend = memoryBackend();
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      const seen: (string | null)[] = [];
      prefs.subscribe(() => seen.push(prefs.getString('text_size')));
      backend.delayMs = 5;
      const saving = prefs.setAll([
        ['user_nickname', '乙'],
        ['user_interests', ['园艺']],
      ]);
      // Waits until this store's own journal is on the device, so the late notice finds the key in
      // use.
      while (!backend.data.has(JOURNAL_KEY)) await new Promise((resolve) => setTimeout(resolve, 1));
      // The other tab's save, told now: its journal is gone, the key holds this one's.
      backend.tellLate(JOURNAL_KEY);
      await saving;
      backend.delayMs = 0;
      // A single change with no journal of its own. Had the late notice been taken for a save
      // still open in the other tab, this change would be held back and `seen` would not end with
      // it.
      backend.writeFromElsewhere('text_size', '"大"');
      expect(seen.at(-1)).toBe('大');
      expect(prefs.getString('user_nickname')).toBe('乙');
    });

    it('does not tell its subscribers of its own writes', async () => {
      setPreferencesBackend(memoryBackend());
      const prefs = await openPreferences();
      const listener = jest.fn();
      prefs.subscribe(listener);
      // Covers both ways of writing, one value and several; the second also writes and removes a
      // journal, which must stay just as silent.
      await prefs.setString('a', 'x');
      await prefs.setAll([['b', 'y']]);
      expect(listener).not.toHaveBeenCalled();
    });

    it('after the other tab cleared everything, reads nothing that was there before', async () => {
      const backend = memoryBackend({ a: '"x"', b: '"y"' });
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      // A null key means that everything was cleared, as in the browser's storage event.
      backend.writeFromElsewhere(null, null);
      expect(prefs.getString('a')).toBeNull();
      expect(prefs.getString('b')).toBeNull();
    });
  });

  describe('with very large values', () => {
    const huge = '银'.repeat(1_000_000);
    const many = Array.from({ length: 10_000 }, (_, i) => `标签${i}`);

    it('loads a 1 MB text and a 10,000-element list as stored, and a huge value of the wrong kind as absent', async () => {
      // The third value has its one wrong element at the very end, so the check has to go through
      // the whole list before it may accept it.
      setPreferencesBackend(
        memoryBackend({
          user_nickname: JSON.stringify(huge),
          user_interests: JSON.stringify(many),
          interests: JSON.stringify([...many, 1]),
          user_avatar_path: JSON.stringify(many),
        }),
      );
      const prefs = await openPreferences();
      expect(prefs.getString('user_nickname')).toBe(huge);
      expect(prefs.getStringList('user_interests')).toEqual(many);
      expect(prefs.getStringList('interests')).toBeNull();
      expect(prefs.getString('user_avatar_path')).toBeNull();
    });

    it('writes them and reads them back after a reopen', async () => {
      const backend = memoryBackend();
      setPreferencesBackend(backend);
      const prefs = await openPreferences();
      await prefs.setString('user_nickname', huge);
      await prefs.setStringList('user_interests', many);
      // Installs the same backend again, so the values below come from the device and not from the
      // first store's memory.
      setPreferencesBackend(backend);
      const reopened = await openPreferences();
      expect(reopened).not.toBe(prefs);
      expect(reopened.getString('user_nickname')).toBe(huge);
      expect(reopened.getStringList('user_interests')).toEqual(many);
    });
  });
});
