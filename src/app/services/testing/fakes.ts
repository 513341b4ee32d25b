// Small stand-ins for the screen framework and the router, for unit tests of the services.
import { vi } from 'vitest';
import { Storage } from '@ionic/storage-angular';
import { STORE_CONFIG } from '../store.service';

/** A store of its own for each test, configured like the app's. */
export function testStorage(name = 'test-' + Math.random().toString(36).slice(2)): Storage {
  return new Storage({ ...STORE_CONFIG, name });
}

export class FakeToastController {
  readonly messages: string[] = [];
  readonly options: Record<string, unknown>[] = [];
  failCreate = false;

  async create(options: { message: string } & Record<string, unknown>) {
    if (this.failCreate) throw new Error('no toast');
    this.options.push(options);
    this.messages.push(options.message);
    return { present: async () => undefined };
  }
}

export class FakeLoadingController {
  /** Messages of the overlays created, in order. */
  readonly messages: string[] = [];
  /** Overlays shown and not yet dismissed. */
  open = 0;

  async create(options: { message: string }) {
    this.messages.push(options.message);
    let shown = false;
    return {
      present: async () => {
        shown = true;
        this.open++;
      },
      dismiss: async () => {
        if (shown) this.open--;
        shown = false;
        return true;
      },
    };
  }
}

export class FakeRouter {
  readonly navigations: { commands: unknown[] }[] = [];

  navigate(commands: unknown[]): Promise<boolean> {
    this.navigations.push({ commands });
    return Promise.resolve(true);
  }
}

export class FakePlatform {
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
}

export interface ScriptedReply {
  /** 0 with an empty body stands for a request that never reached the server. */
  status: number;
  body: string;
}

/**
 * An XMLHttpRequest that answers every request with one scripted reply, so that Angular's own
 * backend decodes it (including its handling of a body that is not valid JSON).
 */
export class ScriptedXhr {
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor(
    private readonly reply: ScriptedReply,
    private readonly seen: string[],
  ) {}

  open(_method: string, url: string): void {
    this.responseURL = url;
    this.seen.push(url);
  }
  setRequestHeader(): void {
    // request headers are checked through HttpTestingController, not here
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  abort(): void {
    // the scripted reply arrives regardless
  }
  send(): void {
    setTimeout(() => {
      this.readyState = this.DONE;
      this.status = this.reply.status;
      this.statusText = this.reply.status ? 'scripted' : '';
      this.response = this.responseText = this.reply.body;
      const type = this.reply.status === 0 && this.reply.body === '' ? 'error' : 'load';
      for (const listener of this.listeners.get(type) ?? []) listener(new ProgressEvent(type));
    });
  }
}

/** An XhrFactory whose requests all get `reply`; `urls` lists the addresses asked for. */
export function scriptedXhrFactory(reply: ScriptedReply) {
  const urls: string[] = [];
  return {
    urls,
    factory: { build: () => new ScriptedXhr(reply, urls) as unknown as XMLHttpRequest },
  };
}

/** Replies that every request of the services passes on as one reply with no value. */
export const NO_VALUE_REPLIES: { name: string; reply: ScriptedReply }[] = [
  { name: 'an error status', reply: { status: 500, body: '{"message":"Server Error"}' } },
  { name: 'a body that is not JSON', reply: { status: 200, body: '<html>oops' } },
  { name: 'an empty body', reply: { status: 200, body: '' } },
  { name: 'no connection', reply: { status: 0, body: '' } },
];

/**
 * Retries `check` until it stops throwing, on real timers only: vi.waitFor moves a faked clock
 * forward while it polls, which would shift the moments a test sets.
 */
export async function eventually<T>(check: () => T, timeoutMs = 2000): Promise<T> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/**
 * Silences the developer's log for one test and returns a reader of everything written to it,
 * as one text (call it inside `beforeEach`; `vi.restoreAllMocks()` undoes it).
 */
export function captureLogs(): () => string {
  const spies = [
    vi.spyOn(console, 'log').mockImplementation(() => undefined),
    vi.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
  return () =>
    spies
      .flatMap((spy) =>
        spy.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a))),
      )
      .join('\n');
}
