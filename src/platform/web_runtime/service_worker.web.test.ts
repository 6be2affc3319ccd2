/*
 * Drives startServiceWorker with a fake registration, container and host, so that browser events
 * happen exactly when a test raises them. The module's registration step stays queued, and its
 * promise pending, until settle() runs, so tests start it, settle, and only then await. After
 * that, installUpdate() and takeOver() raise the events that lead to the update notice or to the
 * second request for pictures, and jest mocks on the host count the outcomes.
 */
import {
  registerServiceWorker,
  SERVICE_WORKER_URL,
  startServiceWorker,
  UPDATE_NOTICE,
  type ServiceWorkerHost,
  type WorkerContainer,
} from './service_worker.web';

/** A stand-in for the browser's service-worker objects, driven step by step. */
class FakeWorker extends EventTarget {
  state = 'installing';
  moveTo(state: string) {
    // The state changes before the event goes out, because the module's listener reads
    // worker.state when called and acts only on 'installed'.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version's worker starts installing; `finish` completes it. */
  beginUpdate() {
    const worker = new FakeWorker();
    // Set before 'updatefound' is dispatched: the module's listener takes the worker to watch from
    // registration.installing at that moment, and would find null otherwise.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return () => {
      this.installing = null;
      this.waiting = worker;
      worker.moveTo('installed');
    };
  }
  installUpdate() {
    this.beginUpdate()();
  }
}

function setup({
  production = true,
  controlled = true,
  waiting = false,
  answer = 'registration',
}: {
  production?: boolean;
  controlled?: boolean;
  waiting?: boolean;
  answer?: 'registration' | 'failure' | 'nothing';
} = {}) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const events = new EventTarget();
  const container: WorkerContainer & { register: jest.Mock; controller: object | null } = {
    controller: controlled ? {} : null,
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    register: jest.fn(() => {
      if (answer === 'failure') return Promise.reject(new Error('refused'));
      // The cast lets undefined pass as a registration, which is how a browser that blocks service
      // workers may answer.
      return Promise.resolve((answer === 'nothing' ? undefined : registration) as FakeRegistration);
    }),
  };
  const settled: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    production,
    container,
    whenSettled: (task) => settled.push(task),
    notify: jest.fn(),
    refetchShownPictures: jest.fn(),
  };
  /** A worker takes the page over. */
  const takeOver = () => {
    // The controller is in place before the event, so a listener already sees a controlled page.
    container.controller = {};
    events.dispatchEvent(new Event('controllerchange'));
  };
  return {
    host,
    container,
    registration,
    takeOver,
    // splice(0) empties the queue as it hands the tasks over, so a second call does not run them
    // again.
    settle: () => settled.splice(0).forEach((task) => task()),
  };
}

describe('service worker registration', () => {
  it.each([
    ['a development or test build', { production: false }],
    ['a browser without service workers', { container: undefined }],
  ])('does nothing in %s', async (_, change) => {
    const { host, container, settle } = setup();
    // Spreading `change` last overrides one field of a host that would otherwise register, so the
    // refusal can only come from that field.
    const started = startServiceWorker({ ...host, ...change });
    settle();
    await started;
    expect(container.register).not.toHaveBeenCalled();
  });

  it('the app entry never registers under Jest, which is no production build', () => {
    const register = jest.fn(() => new Promise(() => {}));
    // The whole descriptor is kept, not just the value, so that an accessor property is put back
    // as it was; where there was no own navigator, the finally block deletes the fake.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const browser = { serviceWorker: { register } };
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      registerServiceWorker();
      expect(register).not.toHaveBeenCalled();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('registers sw.js only once the page has settled', async () => {
    const { host, container, settle } = setup();
    const started = startServiceWorker(host);
    // startServiceWorker queues its task before it returns, so this checks that the task waits,
    // and settle() can follow without an await.
    expect(container.register).not.toHaveBeenCalled();
    settle();
    await started;
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it.each(['failure', 'nothing'] as const)(
    'keeps the app running when registration answers %s',
    async (answer) => {
      const { host, settle } = setup({ answer });
      const started = startServiceWorker(host);
      settle();
      await expect(started).resolves.toBeUndefined();
      expect(host.notify).not.toHaveBeenCalled();
    },
  );
});

describe('update notice', () => {
  async function started(options: Parameters<typeof setup>[0]) {
    const context = setup(options);
    const running = startServiceWorker(context.host);
    context.settle();
    await running;
    return context;
  }

  it('tells once when a new version has installed while the app is open', async () => {
    const { host, registration } = await started({});
    expect(host.notify).not.toHaveBeenCalled();
    registration.installUpdate();
    // The second update is a new worker that also reaches 'installed'; the count of one shows that
    // the notice is limited per page, not per worker.
    registration.installUpdate();
    expect(host.notify).toHaveBeenCalledTimes(1);
    expect(host.notify).toHaveBeenCalledWith(UPDATE_NOTICE);
  });

  it('tells at start when a new version is already waiting', async () => {
    const { host, registration } = await started({ waiting: true });
    registration.installUpdate();
    expect(host.notify).toHaveBeenCalledTimes(1);
    expect(host.notify).toHaveBeenCalledWith(UPDATE_NOTICE);
  });

  it('tells when an update that began before the page registered finishes', async () => {
    const context = setup();
    // 'updatefound' fires here before anything listens, so only the module's look at
    // registration.installing can catch this worker.
    const finish = context.registration.beginUpdate();
    const running = startServiceWorker(context.host);
    context.settle();
    await running;
    expect(context.host.notify).not.toHaveBeenCalled();
    finish();
    expect(context.host.notify).toHaveBeenCalledWith(UPDATE_NOTICE);
  });

  it('says nothing about the first install, when no older version controls the page', async () => {
    const { host, registration } = await started({ controlled: false });
    registration.installUpdate();
    expect(host.notify).not.toHaveBeenCalled();
  });
});

describe('pictures of the first visit', () => {
  it('are asked for again once, when the first worker takes the page over', async () => {
    const { host, settle, takeOver } = setup({ controlled: false });
    const running = startServiceWorker(host);
    settle();
    await running;
    expect(host.refetchShownPictures).not.toHaveBeenCalled();
    // The listener for this event is added only if the page had no controller at the start; the
    // second take-over must not ask again.
    takeOver();
    takeOver();
    expect(host.refetchShownPictures).toHaveBeenCalledTimes(1);
  });

  it('are left alone when a worker already controls the page', async () => {
    const { host, settle, takeOver } = setup({ controlled: true });
    const running = startServiceWorker(host);
    settle();
    await running;
    takeOver();
    expect(host.refetchShownPictures).not.toHaveBeenCalled();
  });
});
