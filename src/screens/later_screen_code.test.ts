// The file of later screens runs a screen's code only when the screen is asked for, and in the browser each
// piece (the shared libraries, then the screen) runs in a task of its own.

describe('the code of the later screens', () => {
  afterEach(() => {
    jest.resetModules();
    jest.useRealTimers();
  });

  it('runs no screen when the file arrives, and a screen only when it is asked for', async () => {
    const ran: string[] = [];
    jest.doMock('./about_screen', () => {
      ran.push('about');
      return { AboutScreen: () => null };
    });
    jest.doMock('./publish_screen', () => {
      ran.push('publish');
      return { PublishScreen: () => null };
    });
    const screens = await import('./later_screens');
    expect(ran).toEqual([]);
    screens.AboutScreen();
    screens.AboutScreen();
    expect(ran).toEqual(['about']);
  });

  it('in the browser, runs the shared libraries once, then each screen, each in a task of its own', async () => {
    jest.useFakeTimers();
    // Which task each piece ran in: every timer's callback is a task of the page.
    let task = 0;
    const setTimer = global.setTimeout;
    jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) => setTimer(() => (task++, run()), ms)) as never);
    const ran: [string, number][] = [];
    const piece = (name: string) => () => ran.push([name, task]);
    // The browser's next task: the tests run as on a phone, where there is no waiting.
    jest.doMock('../platform/web_runtime/next_task', () => ({
      nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
    }));
    jest.doMock('./later_screens', () => ({
      sharedLibraries: [piece('lists'), piece('animated')],
      AboutScreen: () => (piece('about')(), 'About'),
      TextSizeScreen: () => (piece('text size')(), 'TextSize'),
    }));
    const { loadLater } = await import('./later_screen_code');
    const loaded = Promise.all([
      loadLater((screens) => screens.AboutScreen())(),
      loadLater((screens) => screens.TextSizeScreen())(),
    ]);
    await jest.runAllTimersAsync();
    await expect(loaded).resolves.toEqual(['About', 'TextSize']);
    expect(ran.map(([name]) => name)).toEqual(['lists', 'animated', 'about', 'text size']);
    const tasks = ran.map(([, inTask]) => inTask);
    expect(tasks).not.toContain(0);
    expect(new Set(tasks).size).toBe(tasks.length);
  });
});
