import { buildSettings } from '../build_settings/build_settings';
import { createHttpClient } from './http_client_fetch';
import { TransportFailure } from './http_failure';

type FetchArgs = Parameters<typeof fetch>;

describe('the fetch client of the phones and the browser', () => {
  let calls: FetchArgs[];
  let reply: () => Promise<Response>;

  beforeEach(() => {
    calls = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args: FetchArgs) => {
      calls.push(args);
      return reply();
    });
  });

  afterEach(() => jest.restoreAllMocks());

  const send = (method: 'GET' | 'PUT', url: string, headers: Record<string, string> = {}) =>
    createHttpClient().send({ method, url, headers });

  it('hands back the status and the raw bytes, decoded with U+FFFD for a stray byte', async () => {
    reply = async () => new Response(new Uint8Array([0x22, 0xb0, 0x22]), { status: 406 });
    const answer = await send('GET', 'https://h/x');
    expect(answer.status).toBe(406);
    expect(Array.from(answer.bytes)).toEqual([0x22, 0xb0, 0x22]);
    expect(answer.body).toBe('"\uFFFD"');
  });

  it('sends the parsed address and its headers, shares no cookies, and types a bare PUT', async () => {
    reply = async () => new Response('', { status: 200 });
    await send('PUT', 'https://h/a b', { Authorization: 'Bearer t' });
    const [url, init] = calls[0];
    expect(url).toBe('https://h/a%20b');
    expect(init).toMatchObject({
      method: 'PUT',
      credentials: 'omit',
      headers: { Authorization: 'Bearer t', 'content-type': 'application/json; charset=utf-8' },
    });
  });

  it.each([
    ['a failed exchange', new TypeError('Network request failed'), 'other'],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
  ])('turns %s into a transport failure', async (_, error, kind) => {
    reply = () => Promise.reject(error);
    const failure = await send('GET', 'https://h/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
  });

  describe('time-outs', () => {
    const timeouts = { connectMs: 100, receiveMs: 150 };
    beforeEach(() => buildSettings.override({ httpTimeouts: timeouts }));
    afterAll(() => buildSettings.reset());

    // A fetch that hangs until it is aborted, as a silent server makes it.
    const hangUntilAborted = (init: RequestInit | undefined) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      });
    const stalledBody = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"partial":'));
          },
        }),
        { status: 200 },
      );

    it.each([
      ['never starts its answer', 'hang', timeouts.connectMs + timeouts.receiveMs],
      ['stops in the middle of the body', 'stall', timeouts.receiveMs],
    ])('gives up on a server that %s, as a receive time-out', async (_, how, limit) => {
      jest
        .mocked(globalThis.fetch)
        .mockImplementation((__, init) =>
          how === 'hang' ? hangUntilAborted(init) : Promise.resolve(stalledBody()),
        );
      const started = Date.now();
      const failure = await send('GET', 'https://h/x').catch((e: unknown) => e);
      const elapsed = Date.now() - started;
      expect(failure).toBeInstanceOf(TransportFailure);
      expect((failure as TransportFailure).kind).toBe('receiveTimeout');
      expect(elapsed).toBeGreaterThanOrEqual(limit - 10);
      expect(elapsed).toBeLessThan(limit + 1000);
    });

    it('still calls an abort by its caller a cancellation', async () => {
      jest.mocked(globalThis.fetch).mockImplementation((__, init) => hangUntilAborted(init));
      const client = createHttpClient();
      const pending = client.send({ method: 'GET', url: 'https://h/x', headers: {} });
      client.close();
      await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    });
  });
});
