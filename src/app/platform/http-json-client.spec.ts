import { TestBed } from '@angular/core/testing';
import { FetchHttpJsonClient } from './http-json-client';
import { BUILD_SETTINGS } from '../settings';
import { EarlyRequests } from './early-requests';

function answer(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status }));
}

describe('FetchHttpJsonClient', () => {
  let errors: string[];
  let early: EarlyRequests;

  function newClient(): FetchHttpJsonClient {
    return TestBed.runInInjectionContext(() => new FetchHttpJsonClient());
  }

  beforeEach(() => {
    errors = [];
    early = new EarlyRequests();
    TestBed.configureTestingModule({ providers: [{ provide: EarlyRequests, useValue: early }] });
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['a JSON body', '{"a":1}', 200, { ok: true, status: 200, body: { a: 1 } }],
    ['a JSON body after a byte order mark', '\uFEFF[1,2]', 200, { ok: true, status: 200, body: [1, 2] }],
    [
      'an error status with a JSON body, status kept',
      '{"error":{"code":"NOT_FOUND"}}',
      404,
      { ok: true, status: 404, body: { error: { code: 'NOT_FOUND' } } },
    ],
  ])('delivers %s', async (_, body, status, expected) => {
    vi.stubGlobal('fetch', answer(body, status));
    expect(await newClient().get('https://example.test/x')).toEqual(expected);
  });

  it.each([
    ['a body that is not JSON', () => answer('<html>Bad gateway</html>', 502)],
    ['a transport failure', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('reports %s as a failure', async (_, fetchImpl) => {
    vi.stubGlobal('fetch', fetchImpl());
    const result = await newClient().get('https://example.test/x');
    expect(result.ok).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it('ends a request that never answers as a failure after the time limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const pending = newClient().get('https://example.test/slow');
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, error: expect.stringContaining('no answer within'), timedOut: true });
  });

  it('never writes the API key into the log', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await newClient().get('https://api.example.test/search/doctor.json?key=Abcdef0123456789Abcdef0123456789&lat=1');
    expect(errors.join('\n')).not.toContain('Abcdef0123456789Abcdef0123456789');
    expect(errors.join('\n')).toContain('key=***&lat=1');
  });

  it('hands a request asked for early to the first get of its URL, once, and only while it is fresh', async () => {
    vi.useFakeTimers();
    let answers = 0;
    const fetchImpl = vi.fn(async () => new Response(JSON.stringify({ answer: ++answers })));
    vi.stubGlobal('fetch', fetchImpl);
    const client = newClient();

    early.ask('https://example.test/label?ADVIL');
    early.ask('https://example.test/label?ADVIL');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(await client.get('https://example.test/label?ADVIL')).toEqual({ ok: true, status: 200, body: { answer: 1 } });
    // Taken: the next get asks afresh, as does one for another address.
    expect(await client.get('https://example.test/label?ADVIL')).toEqual({ ok: true, status: 200, body: { answer: 2 } });
    expect(await client.get('https://example.test/label?OTHER')).toEqual({ ok: true, status: 200, body: { answer: 3 } });

    early.ask('https://example.test/label?STALE');
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
    expect(await client.get('https://example.test/label?STALE')).toEqual({ ok: true, status: 200, body: { answer: 5 } });
    expect(fetchImpl).toHaveBeenCalledTimes(5);
  });

  it("takes over the start-up frame's request for the same URL, and ends it at the time limit", async () => {
    vi.useFakeTimers();
    const fetchImpl = vi.fn(async () => new Response('{"asked":"again"}'));
    vi.stubGlobal('fetch', fetchImpl);
    const client = newClient();
    const answered = { url: 'https://example.test/label?A', response: Promise.resolve(new Response('{"from":"frame"}')), abort: vi.fn() };
    // Like fetch(): ending it rejects its answer.
    let end = () => undefined as void;
    const response = new Promise<Response>((_, reject) => (end = () => reject(new DOMException('aborted', 'AbortError'))));
    const hanging = { url: 'https://example.test/label?B', response, abort: vi.fn(() => end()) };

    early.ask(answered.url, answered);
    expect(await client.get(answered.url)).toEqual({ ok: true, status: 200, body: { from: 'frame' } });

    early.ask(hanging.url, hanging);
    const pending = client.get(hanging.url);
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
    expect(await pending).toEqual({ ok: false, error: expect.stringContaining('no answer within'), timedOut: true });
    expect(hanging.abort).toHaveBeenCalled();

    // One the frame made for another address is left alone.
    early.ask('https://example.test/label?C', answered);
    expect(await client.get('https://example.test/label?C')).toEqual({ ok: true, status: 200, body: { asked: 'again' } });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
