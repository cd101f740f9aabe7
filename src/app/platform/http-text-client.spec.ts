import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, provideSettings } from '../settings';
import { BrokenOffError, FetchHttpTextClient, HttpTextResult, LONGEST_BODY, NativeHttpTextClient, bodyText } from './http-text-client';

/** The result with its body as text, to compare. */
const asText = (result: HttpTextResult) => (result.ok ? { ...result, body: bodyText(result.body) } : result);

describe('FetchHttpTextClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Response>, unknown]>([
    [
      'a body with its status',
      () => Promise.resolve(new Response('<document/>', { status: 404 })),
      { ok: true, status: 404, body: '<document/>' },
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, error: expect.stringContaining('Failed to fetch') },
    ],
    [
      'a body said to be longer than any the app reads',
      () => Promise.resolve(new Response('x', { headers: { 'Content-Length': String(LONGEST_BODY + 1) } })),
      { ok: false, error: expect.stringContaining('bytes long') },
    ],
    [
      'a body that runs past the limit',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new Uint8Array(LONGEST_BODY / 2));
                controller.enqueue(new Uint8Array(LONGEST_BODY / 2 + 10));
                controller.close();
              },
            }),
          ),
        ),
      { ok: false, error: expect.stringContaining('too long') },
    ],
  ])('gives %s', async (_, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(asText(await TestBed.runInInjectionContext(() => new FetchHttpTextClient()).get('https://dailymed.test/a.xml'))).toEqual(
      expected,
    );
  });

  it('ends a request that never answers at the time limit, marked as timed out', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const pending = TestBed.runInInjectionContext(() => new FetchHttpTextClient()).get('https://dailymed.test/a.xml');
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
    expect(await pending).toEqual({ ok: false, error: expect.stringContaining('no answer within'), timedOut: true });
    vi.useRealTimers();
  });
});

describe('FetchHttpTextClient.getInPieces', () => {
  afterEach(() => vi.unstubAllGlobals());

  const streamed = (...pieces: Uint8Array[]) =>
    new Response(
      new ReadableStream({
        start(controller) {
          for (const piece of pieces) controller.enqueue(piece);
          controller.close();
        },
      }),
    );

  /** The pieces as text, or what the reading threw. */
  async function read(answer: () => Promise<Response>): Promise<unknown> {
    vi.stubGlobal('fetch', vi.fn(answer));
    const result = await TestBed.runInInjectionContext(() => new FetchHttpTextClient()).getInPieces('https://openfda.test/l.json');
    if (!result.ok) return result;
    const pieces: string[] = [];
    try {
      for await (const piece of result.pieces) pieces.push(bodyText(piece));
    } catch (error) {
      return { status: result.status, pieces, thrown: String(error) };
    }
    return { status: result.status, pieces };
  }

  it.each<[string, () => Promise<Response>, unknown]>([
    [
      'the pieces as they come, each its own bytes only',
      () => {
        const bytes = new TextEncoder().encode('{"a":1}[tail]');
        return Promise.resolve(streamed(bytes.subarray(0, 4), bytes.subarray(4, 7)));
      },
      { status: 200, pieces: ['{"a"', ':1}'] },
    ],
    [
      'a failure for a body that runs past the limit',
      () => Promise.resolve(streamed(new Uint8Array(LONGEST_BODY / 2), new Uint8Array(LONGEST_BODY / 2 + 10))),
      { status: 200, pieces: [expect.any(String)], thrown: expect.stringContaining('too long') },
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, error: expect.stringContaining('Failed to fetch') },
    ],
  ])('gives %s', async (_, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await read(answer)).toEqual(expected);
  });

  it('marks a time-out as such, before the answer comes and while its body does', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = TestBed.runInInjectionContext(() => new FetchHttpTextClient());
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const unanswered = client.getInPieces('https://openfda.test/l.json');
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
    expect(await unanswered).toEqual({ ok: false, error: expect.stringContaining('no answer within'), timedOut: true });

    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"results":['));
                init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
              },
            }),
          ),
        ),
      ),
    );
    const started = await client.getInPieces('https://openfda.test/l.json');
    if (!started.ok) throw new Error('the answer should have started');
    const reading = (async () => {
      for await (const piece of started.pieces) void piece;
    })();
    const outcome = reading.then(
      () => undefined,
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
    const thrown = await outcome;
    expect(thrown).toBeInstanceOf(BrokenOffError);
    expect(thrown).toMatchObject({ timedOut: true, message: expect.stringContaining('no answer within') });
    vi.useRealTimers();
  });
});

describe('the text clients in the log', () => {
  const KEY = 'Abcdef0123456789Abcdef0123456789';
  afterEach(() => vi.unstubAllGlobals());

  function logOf(fail: () => Promise<unknown>): Promise<string> {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
    TestBed.configureTestingModule({ providers: [provideSettings({ tomtomKey: KEY })] });
    return fail().then(
      () => errors.join('\n'),
      (error: unknown) => [...errors, String(error)].join('\n'),
    );
  }

  const url = `https://api.test/search.json?key=${KEY}&lat=1&q=${KEY}`;
  const refused = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError(`Failed to fetch ${url}`))),
    );
  const breaking = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start: (controller) => controller.error(new Error(`reset reading ${KEY}`)),
            }),
          ),
        ),
      ),
    );

  it.each<[string, () => void, (client: FetchHttpTextClient) => Promise<unknown>]>([
    ['a failed get', refused, (client) => client.get(url)],
    ['a failed get in pieces', refused, (client) => client.getInPieces(url)],
    [
      'a body that breaks off',
      breaking,
      async (client) => {
        const result = await client.getInPieces(url);
        if (result.ok) for await (const piece of result.pieces) void piece;
      },
    ],
  ])('%s never shows the API key, as a key= value or elsewhere', async (_, serve, ask) => {
    serve();
    const log = await logOf(() => ask(TestBed.runInInjectionContext(() => new FetchHttpTextClient())));
    expect(log).toContain('key=***&lat=1');
    expect(log).not.toContain(KEY);
  });

  it('nor does the native client', async () => {
    const request = vi.fn(() => Promise.reject(new Error(`Unable to resolve ${url}`)));
    const log = await logOf(() => TestBed.runInInjectionContext(() => new NativeHttpTextClient(request as never)).get(url));
    expect(log).toContain('key=***&lat=1');
    expect(log).not.toContain(KEY);
  });
});

describe('NativeHttpTextClient', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a text body',
      () => Promise.resolve({ status: 200, data: '<document/>', headers: {}, url: '' }),
      { ok: true, status: 200, body: '<document/>' },
    ],
    [
      'a body that is no text',
      () => Promise.resolve({ status: 200, data: { parsed: true }, headers: {}, url: '' }),
      { ok: false, error: expect.stringContaining('not text') },
    ],
    [
      'a failure of the native request',
      () => Promise.reject(new Error('Unable to resolve host "dailymed.test"')),
      { ok: false, error: expect.stringContaining('Unable to resolve host') },
    ],
    [
      "Android's time-out",
      () => Promise.reject(new Error('java.net.SocketTimeoutException: timeout')),
      { ok: false, error: expect.stringContaining('SocketTimeoutException'), timedOut: true },
    ],
    [
      "iOS's time-out",
      () => Promise.reject(new Error('The request timed out.')),
      { ok: false, error: expect.stringContaining('timed out'), timedOut: true },
    ],
  ])('gives %s', async (_, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const get = vi.fn(answer);
    expect(await TestBed.runInInjectionContext(() => new NativeHttpTextClient(get as never)).get('https://dailymed.test/a.xml')).toEqual(
      expected,
    );
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dailymed.test/a.xml', responseType: 'text' }));
  });
});
