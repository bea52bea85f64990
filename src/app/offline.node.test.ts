import { filesToHandOver, handOver, mayRegister, startOffline, type Workers } from './offline';

describe('where the worker is registered', () => {
  const place = { dev: false, protocol: 'https:', hostname: 'qela.example', hasWorkers: true };
  it.each([
    ['a deployed site', place, true],
    ['localhost over http', { ...place, protocol: 'http:', hostname: 'localhost' }, true],
    ['the loopback address', { ...place, protocol: 'http:', hostname: '127.0.0.1' }, true],
    ['a plain http site', { ...place, protocol: 'http:' }, false],
    ['a development build', { ...place, dev: true }, false],
    ['a browser without workers', { ...place, hasWorkers: false }, false],
    ['a file opened from disk', { ...place, protocol: 'file:', hostname: '' }, false],
  ])('%s', (_, where, registered) => {
    expect(mayRegister(where)).toBe(registered);
  });
});

/** A browser's worker, which records what the page posts it. */
class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function browser(opts: { controlled: boolean; waiting?: FakeWorker }) {
  const registration = Object.assign(new EventTarget(), {
    waiting: opts.waiting ?? null,
    installing: null as FakeWorker | null,
  });
  const container = new EventTarget() as EventTarget & { controller: unknown; register: unknown };
  container.controller = opts.controlled ? new FakeWorker('activated') : null;
  const registered: string[] = [];
  container.register = async (url: string) => {
    registered.push(url);
    return registration;
  };
  const offers: (() => void)[] = [];
  const reloads: string[] = [];
  const handedOver: string[] = [];
  const start = () =>
    startOffline(
      (take) => offers.push(take),
      container as unknown as Workers,
      () => reloads.push('reload'),
      () => handedOver.push('what was loaded'),
    );
  /** A new deployment found while the page runs. */
  const update = () => {
    const next = new FakeWorker('installing');
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    next.become('installed');
    return next;
  };
  return { container, registration, registered, offers, reloads, handedOver, start, update };
}

describe('a new version', () => {
  it('fetched at an earlier start is offered; taking it moves the page, then reloads it', async () => {
    const waiting = new FakeWorker('installed');
    const b = browser({ controlled: true, waiting });
    await b.start();
    expect(b.registered).toEqual(['/sw.js']);
    expect(b.offers).toHaveLength(1);
    expect(waiting.posted).toEqual([]);

    b.offers[0]();
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Only once the new worker has the page: reloading earlier would load the old files again.
    expect(b.reloads).toEqual([]);
    b.container.dispatchEvent(new Event('controllerchange'));
    expect(b.reloads).toEqual(['reload']);
  });

  it('found while the page runs is offered once installed', async () => {
    const b = browser({ controlled: true });
    await b.start();
    expect(b.offers).toHaveLength(0);
    const next = b.update();
    expect(b.offers).toHaveLength(1);
    b.offers[0]();
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('is not offered for the first worker, which takes the page by itself', async () => {
    const b = browser({ controlled: false, waiting: new FakeWorker('installed') });
    await b.start();
    b.update();
    b.container.dispatchEvent(new Event('controllerchange'));
    expect(b.offers).toEqual([]);
    expect(b.reloads).toEqual([]);
  });
});

describe('what the first visit loaded before its worker', () => {
  it('is handed to the first worker once it takes the page, and only then', async () => {
    const first = browser({ controlled: false });
    await first.start();
    expect(first.handedOver).toEqual([]);
    first.container.dispatchEvent(new Event('controllerchange'));
    first.container.dispatchEvent(new Event('controllerchange'));
    expect(first.handedOver).toEqual(['what was loaded']);

    // A later visit's worker has seen every file the page asked for.
    const later = browser({ controlled: true, waiting: new FakeWorker('installed') });
    await later.start();
    later.offers[0]();
    later.container.dispatchEvent(new Event('controllerchange'));
    expect(later.handedOver).toEqual([]);
  });

  const site = 'https://qela.example';
  it.each([
    [`${site}/_expo/static/js/web/home-0a1b2c3d4e5f60718293.js`, true],
    [
      `${site}/assets/node_modules/.cache/web-fonts/ab/Inter_400Regular.7d8fcb2de758492f.woff2`,
      true,
    ],
    [`${site}/assets/assets/images/bg.b0775d7727b2a5c9e60014b1aba3aaaf.png`, true],
    [`${site}/demo/units/ar-a-304.jpg`, true],
    [`${site}/catalogues/acme.json`, false],
    [`${site}/bench/units.json?v=2`, false],
    [`${site}/demo/units/ar-a-304.jpg?width=300`, false],
    [`${site}/tours/amber/panorama.jpg`, false],
    [`${site}/demo/video/cedar_heights_tour.mp4`, false],
    ['https://cdn.company.example/units/a-1.jpg', false],
  ])('%s is handed over: %s', (address, kept) => {
    expect(filesToHandOver([address], site)).toEqual(kept ? [address] : []);
  });

  it('fetches each file once, one after another, whatever fails', async () => {
    const asked: string[] = [];
    const fetcher = (async (url: string) => {
      asked.push(url);
      if (url.endsWith('a.png')) throw new TypeError('Failed to fetch');
      return new Response('');
    }) as unknown as typeof fetch;
    const files = filesToHandOver([`${site}/a.png`, `${site}/b.css`, `${site}/a.png`], site);
    await handOver(files, fetcher);
    expect(asked).toEqual([`${site}/a.png`, `${site}/b.css`]);
  });
});
