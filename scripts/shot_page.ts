// What a page gets on its way to a repeatable screenshot (for route_shots.ts): moving things
// drawn still, a seeded Math.random, the page's own count of its open calls, and a visit that moves
// the stopped page clock only between replies.
import type { Locator, Page, Request } from '@playwright/test';

/** Moving things drawn still: CSS animations and transitions, the caret, and video frames. */
const STILL_STYLE = `
*, *::before, *::after {
  animation: none !important;
  transition: none !important;
  caret-color: transparent !important;
}
video { visibility: hidden !important; }
`;

// The code that runs in the page is written as text: the TypeScript runner wraps named functions
// in a helper of its own, which the page does not have.

/** Runs in every frame before its own scripts: the style above, and a seeded Math.random. */
export const STILL_PAGE = `(() => {
  let seed = 20260520;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const put = () => {
    if (document.getElementById('__still') || !document.documentElement) return false;
    const element = document.createElement('style');
    element.id = '__still';
    element.textContent = ${JSON.stringify(STILL_STYLE)};
    document.documentElement.appendChild(element);
    return true;
  };
  if (!put()) document.addEventListener('readystatechange', put, { once: true });

  // The page's own count of its calls, each open until the app has its reply's body: a reply the
  // browser has received may not have reached the app's code yet when the page clock moves on.
  let calls = 0;
  const hop = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  const fetchOriginal = window.fetch;
  window.fetch = function (...args) {
    calls++;
    let open = true;
    const end = () => {
      if (open) {
        open = false;
        calls--;
      }
    };
    return fetchOriginal.apply(this, args).then(
      (response) => {
        let reading = false;
        for (const name of ['arrayBuffer', 'blob', 'formData', 'json', 'text']) {
          const read = response[name];
          response[name] = function () {
            reading = true;
            return read.call(this).finally(end);
          };
        }
        hop().then(hop).then(() => {
          if (!reading) end();
        });
        return response;
      },
      (error) => {
        end();
        throw error;
      },
    );
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    calls++;
    this.addEventListener('loadend', () => calls--, { once: true });
    return send.apply(this, args);
  };
  // Lets the tasks the replies queued (renders, effects) run; gives the calls still open.
  window.__shotsDrain = async () => {
    for (let i = 0; i < 8; i++) await hop();
    return calls;
  };
})()`;

/** What the page still waits for: a placeholder shown, or an image loading. */
const PENDING = `(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const found = [];
  for (const element of document.querySelectorAll('[aria-busy="true"], [data-skeleton], .adm-skeleton')) {
    if (shown(element)) found.push('placeholder ' + (element.getAttribute('aria-label') || element.tagName));
  }
  for (const image of document.images) {
    if (!image.complete && image.loading !== 'lazy') found.push('image ' + (image.currentSrc || image.src));
  }
  return found;
})()`;

/** Requests running, but for long polls and media streams, which never end while the page is open. */
export class NetworkWatch {
  private readonly running = new Set<Request>();
  private quietSince = Date.now();

  constructor(page: Page) {
    const lasts = (request: Request) =>
      request.resourceType() === 'media' ||
      request.resourceType() === 'websocket' ||
      request.resourceType() === 'eventsource' ||
      /\/socket\.io\//.test(request.url());
    page.on('request', (request) => {
      if (lasts(request)) return;
      this.running.add(request);
    });
    const done = (request: Request) => {
      if (this.running.delete(request) && this.running.size === 0) this.quietSince = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  quietFor(ms: number): boolean {
    return this.running.size === 0 && Date.now() - this.quietSince >= ms;
  }

  get open(): string[] {
    return [...this.running].map((request) => request.url());
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long without a request counts as quiet between two steps of the page clock, and at the end. */
const STEP_QUIET_MS = 80;
const FINAL_QUIET_MS = 500;
/** The longest a request may run before the page is taken as it is. */
const REQUEST_LIMIT_MS = 15_000;
/** Page time per step of the clock. */
const CLOCK_STEP_MS = 250;
/** Page time a location gets after it opens: start-up, first polls, the splash screen's count-down. */
const OPEN_PAGE_MS = 6_000;
/** Page time a tap gets for what it starts. */
const TAP_PAGE_MS = 1_000;
/** The most page time spent waiting for a placeholder or a step's condition. */
const WAIT_PAGE_MS = 10_000;
/** The phone's window, as the browser tests have it. */
export const VIEWPORT = { width: 390, height: 844 };
/** The tallest window a picture takes, in CSS pixels (twice that in the picture). */
const PAGE_HEIGHT_LIMIT = 7_000;
const GROW_ROUNDS = 5;
/** Two pictures this far apart that are the same to the byte: nothing moves any more. */
const STEADY_GAP_MS = 300;
const STEADY_TRIES = 10;

/**
 * A page on its way to its picture. The page clock stands still, and only these steps move it, in
 * steps of CLOCK_STEP_MS, each taken once the requests of the last one have ended: every run
 * shows the page the same page time after it opened, with the same timers run in the same order,
 * however long the requests took.
 */
export class Visit {
  readonly notes: string[] = [];

  constructor(
    readonly page: Page,
    private readonly network: NetworkWatch,
  ) {}

  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.run(OPEN_PAGE_MS);
  }

  /** Runs the clock until `target` shows, taps it and gives what the tap starts its time. */
  async tap(target: Locator): Promise<void> {
    await this.until(() => target.isVisible(), `${target} to show`);
    await target.click();
    await this.run(TAP_PAGE_MS);
  }

  /** Runs the clock until the page is at a location matching `location`. */
  async reach(location: RegExp): Promise<void> {
    await this.until(async () => location.test(this.page.url()), `the location ${location}`);
  }

  /** Runs the page clock for `ms` of page time. */
  async run(ms: number): Promise<void> {
    for (let spent = 0; spent < ms; spent += CLOCK_STEP_MS) {
      await this.quiet(STEP_QUIET_MS);
      await this.page.clock.runFor(CLOCK_STEP_MS);
    }
    await this.quiet(STEP_QUIET_MS);
  }

  /** Runs the page clock until `ready` holds, for at most WAIT_PAGE_MS of page time. */
  async until(ready: () => Promise<boolean>, what: string): Promise<boolean> {
    for (let spent = 0; spent <= WAIT_PAGE_MS; spent += CLOCK_STEP_MS) {
      await this.quiet(STEP_QUIET_MS);
      if (await ready().catch(() => false)) return true;
      await this.page.clock.runFor(CLOCK_STEP_MS);
    }
    this.notes.push(`waited in vain for ${what}`);
    return false;
  }

  /**
   * Waits (in real time) until no request has run for `ms` and the page's code has every reply and
   * has run what the replies started.
   */
  async quiet(ms: number): Promise<void> {
    const deadline = Date.now() + REQUEST_LIMIT_MS;
    for (;;) {
      if (this.network.quietFor(ms)) {
        const open = await this.page
          .evaluate<number>('window.__shotsDrain ? window.__shotsDrain() : 0')
          .catch(() => -1);
        if (open === 0 && this.network.quietFor(ms)) return;
      }
      if (Date.now() > deadline) {
        this.notes.push(`requests still running: ${this.network.open.join(', ')}`);
        return;
      }
      await sleep(20);
    }
  }

  /**
   * The picture of the settled page: no request running, no placeholder left, every image loaded,
   * the fonts ready, and two pictures in a row the same.
   */
  async picture(): Promise<Buffer> {
    await this.settle();
    await this.growToPage();
    const take = () => this.page.screenshot({ animations: 'disabled', caret: 'hide' });
    let last = await take();
    for (let tries = 0; tries < STEADY_TRIES; tries++) {
      await sleep(STEADY_GAP_MS);
      const next = await take();
      if (next.equals(last)) return next;
      last = next;
    }
    this.notes.push('the picture kept changing');
    return last;
  }

  private async settle(): Promise<void> {
    await this.until(
      async () => (await this.page.evaluate<string[]>(PENDING)).length === 0,
      'placeholders to go',
    );
    await this.quiet(FINAL_QUIET_MS);
    await this.page.evaluate('document.fonts.ready.then(() => true)').catch(() => undefined);
  }

  /**
   * Makes the window as tall as the page (up to PAGE_HEIGHT_LIMIT), so that one picture of the
   * window holds the whole page. Chromium's own whole-page capture draws the part below the window
   * by resizing it for a moment, which the page's windowed lists answer differently from one
   * capture to the next; a window made tall first, and settled, draws the same every time.
   */
  private async growToPage(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? VIEWPORT;
    let tall = height;
    for (let round = 0; round < GROW_ROUNDS; round++) {
      const wanted = Math.min(
        PAGE_HEIGHT_LIMIT,
        await this.page.evaluate<number>('document.documentElement.scrollHeight'),
      );
      if (wanted <= tall) return;
      tall = wanted;
      await this.page.setViewportSize({ width, height: tall });
      await this.run(TAP_PAGE_MS);
      await this.settle();
    }
  }
}
