/*
 * These tests drive the real interceptor chain through HttpClient, with only the backend and the
 * session handler replaced. A test sends a request, answers it by hand through the testing backend
 * and then looks at the value, the NetworkFailure, the headers, the handover calls or the console
 * lines. The Network instance is shared with the interceptors, so login, logout and initialize
 * must run before the request they are meant to affect. Each test gets a fresh instance, signed
 * out and set to 'en'.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FILE_SERVICE_BASE_URL, SERVICE_BASE_URL } from './base-urls';
import { Network } from './network';
import { NetworkFailure } from './network-failure';
import { provideNetwork } from './provide-network';
import { sessionRequestContext } from './request-context';
import { SessionExpiredHandler } from './session-expired-handler';

const SERVICE = 'https://svc.test/';
const FILES = 'https://files.test/storage/';
/**
 * Bodies are decoded by their content type, so an answer flushed without this header would stay
 * text and its envelope or message would go unseen.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('Network channel', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let network: Network;
  let onUnauthorized: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    onUnauthorized = vi.fn();
    // The testing provider follows provideNetwork() because the last provider of a token wins; in
    // the other order requests could reach the real backend.
    TestBed.configureTestingModule({
      providers: [
        provideNetwork(),
        provideHttpClientTesting(),
        { provide: SERVICE_BASE_URL, useValue: SERVICE },
        { provide: FILE_SERVICE_BASE_URL, useValue: FILES },
        { provide: SessionExpiredHandler, useValue: { onUnauthorized } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    network = TestBed.inject(Network);
  });

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  afterEach(() => {
    // Fails a test that sent a request no expectOne call matched.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Sends a GET through the chain; the promise is settled once the test answers it. */
  function send(url: string, context?: HttpContext): Promise<unknown> {
    // An HttpClient call sends nothing until subscribed. firstValueFrom subscribes at once, so the
    // request is already waiting when the test calls expectOne.
    const outcome = firstValueFrom(http.get(url, { context }));
    // Marks a rejection as handled for tests that never await the outcome; without it they would
    // report an unhandled rejection. The promise returned is the original one and still rejects
    // for a caller that awaits it.
    outcome.catch(() => undefined);
    return outcome;
  }

  async function failureOf(outcome: Promise<unknown>): Promise<NetworkFailure> {
    // A request that succeeds becomes null, so the instance check below fails instead of the test
    // passing unnoticed.
    const failure = await outcome.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(NetworkFailure);
    return failure as NetworkFailure;
  }

  describe('answers', () => {
    it('turns a 2xx "ERROR" envelope into a failure carrying the answer and its description', async () => {
      const body = { contents: { result: 'ERROR', descreption: 'Not now' }, message: 'Refused' };
      const outcome = send(`${SERVICE}api/x`);
      backend.expectOne(`${SERVICE}api/x`).flush(body, { headers: JSON_TYPE });

      const failure = await failureOf(outcome);
      expect(failure.kind).toBe('badAnswer');
      // Two texts travel separately: `error` holds the description inside "contents", while
      // serviceMessage reads the top-level "message".
      expect(failure.error).toBe('Not now');
      expect(failure.answer?.status).toBe(200);
      expect(failure.answer?.body).toEqual(body);
      expect(failure.serviceMessage).toBe('Refused');
    });

    // Each row holds a name, the raw text, its content type and the decoded value. The same empty
    // text stays '' as plain text but becomes null as JSON, where parsing it would throw.
    const passing: [string, string, string, unknown][] = [
      ['a JSON list', '[1,2]', 'application/json', [1, 2]],
      ['plain text', 'done', 'text/plain', 'done'],
      ['an empty text body', '', 'text/plain', ''],
      ['an empty JSON body', '', 'application/json', null],
      ['an object without "contents"', '{"a":1}', 'application/json', { a: 1 }],
      [
        '"contents" that is no object',
        '{"contents":"ERROR"}',
        'application/json',
        { contents: 'ERROR' },
      ],
      ['"contents" without "result"', '{"contents":{}}', 'application/json', { contents: {} }],
      [
        'another "result"',
        '{"contents":{"result":"OK"}}',
        'application/json; charset=utf-8',
        { contents: { result: 'OK' } },
      ],
      ['JSON of a vendor type', '{"a":1}', 'application/vnd.api+json', { a: 1 }],
    ];
    it.each(passing)('passes %s unchanged', async (_name, text, type, expected) => {
      const outcome = send(`${SERVICE}api/x`);
      backend.expectOne(`${SERVICE}api/x`).flush(text, { headers: { 'Content-Type': type } });
      expect(await outcome).toEqual(expected);
    });

    it('leaves a body the caller asked for as a file untouched', async () => {
      const file = new Blob(['%PDF']);
      const outcome = firstValueFrom(http.get(`${FILES}a.pdf`, { responseType: 'blob' }));
      backend.expectOne(`${FILES}a.pdf`).flush(file);
      // Identity is checked, not equality: the caller must receive the very Blob the backend gave.
      expect(await outcome).toBe(file);
    });

    type Answer = (url: string) => void;
    // Each row answers its own request, since a connection error is raised in another way than a
    // status. The functions look up `backend` only when run; while this table is built, beforeEach
    // has not assigned it yet.
    const failing: [string, Answer, Partial<NetworkFailure>][] = [
      [
        'an error status with the service message',
        (url) =>
          backend
            .expectOne(url)
            .flush(
              { message: 'No such card' },
              { status: 404, statusText: 'Not Found', headers: JSON_TYPE },
            ),
        { kind: 'badStatus', status: 404, serviceMessage: 'No such card', withoutAnswer: false },
      ],
      [
        'an error status with a page of text',
        (url) =>
          backend.expectOne(url).flush('<h1>Down</h1>', {
            status: 503,
            statusText: 'Unavailable',
            headers: { 'Content-Type': 'text/html' },
          }),
        { kind: 'badStatus', status: 503, serviceMessage: null, withoutAnswer: false },
      ],
      [
        'no answer at all',
        (url) => backend.expectOne(url).error(new ProgressEvent('error')),
        { kind: 'connection', status: null, serviceMessage: null, withoutAnswer: true },
      ],
      [
        'a body that claims to be JSON and is not',
        (url) => backend.expectOne(url).flush('{"message": "cut', { headers: JSON_TYPE }),
        { kind: 'reading', status: 200, serviceMessage: null, withoutAnswer: false },
      ],
    ];
    // In the cut JSON row the text starts with a "message" key, yet serviceMessage is null because
    // a body that failed to decode is not quoted.
    it.each(failing)('fails on %s', async (_name, answer, expected) => {
      const outcome = send(`${SERVICE}api/x`);
      answer(`${SERVICE}api/x`);
      expect(await failureOf(outcome)).toMatchObject(expected);
    });
  });

  describe('headers', () => {
    // Returns the headers as they reached the backend, after the interceptors have added theirs.
    // The request is answered at once, so one test can call this several times for the same
    // address.
    function headersOf(url: string) {
      send(url);
      const request = backend.expectOne(url);
      request.flush(null);
      return request.request.headers;
    }

    it('asks for JSON in the current language, and in Arabic after the switch', () => {
      network.initialize('en');
      const before = headersOf(`${SERVICE}api/a`);
      network.initialize('ar');
      const after = headersOf(`${SERVICE}api/a`);

      expect(before.get('Accept')).toBe('application/json');
      expect(before.get('Accept-Language')).toBe('en');
      expect(after.get('Accept-Language')).toBe('ar');
    });

    const hosts: [string, string, boolean][] = [
      ['the service', `${SERVICE}api/a`, true],
      ['the file service', `${FILES}_kemora/api/FileUploading/downloadFile/x`, true],
      ['a foreign host', 'https://cdn.example/file.pdf', false],
      ['a host that only begins like ours', 'https://svc.test.example/api/a', false],
      ['another path of the file service host', 'https://files.test/other', false],
    ];
    it.each(hosts)('sends the token to %s: %s', (_name, url, carries) => {
      network.login('t0k3n');
      expect(headersOf(url).get('Authorization')).toBe(carries ? 'Bearer t0k3n' : null);
      // The language goes to foreign hosts as well; 'en' is the starting value, as nothing here
      // calls initialize.
      expect(headersOf(url).get('Accept-Language')).toBe('en');
    });

    it('sends no token before login and after logout', () => {
      const before = headersOf(`${SERVICE}api/a`);
      network.login('t0k3n');
      network.logout();
      const after = headersOf(`${SERVICE}api/a`);

      expect(before.has('Authorization')).toBe(false);
      expect(after.has('Authorization')).toBe(false);
    });
  });

  describe('refused session', () => {
    function refuse(url: string): void {
      backend
        .expectOne(url)
        .flush(
          { message: 'Unauthenticated.' },
          { status: 401, statusText: 'Unauthorized', headers: JSON_TYPE },
        );
    }

    it('hands over once however many requests are refused together, each caller still failing', async () => {
      network.login('t0k3n');
      // All three are sent before the first refusal, so they belong to session 1. The first 401
      // claims that session and the other two find it already claimed.
      const outcomes = ['a', 'b', 'c'].map((path) => send(`${SERVICE}api/${path}`));
      ['a', 'b', 'c'].forEach((path) => refuse(`${SERVICE}api/${path}`));

      for (const outcome of outcomes) expect((await failureOf(outcome)).status).toBe(401);
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    });

    it('hands over again in the next session, but not for a late refusal of the last one', async () => {
      network.login('first');
      // Sent in session 1 but refused only after the second login has raised the count to 2. The
      // numbers differ, so this 401 claims nothing, although a new token is in place by then.
      const late = send(`${SERVICE}api/late`);
      send(`${SERVICE}api/a`);
      refuse(`${SERVICE}api/a`);
      network.login('second');
      refuse(`${SERVICE}api/late`);
      await failureOf(late);
      expect(onUnauthorized).toHaveBeenCalledTimes(1);

      // Session 2 has not been claimed yet, so its first refusal brings the total to two.
      send(`${SERVICE}api/b`);
      refuse(`${SERVICE}api/b`);
      expect(onUnauthorized).toHaveBeenCalledTimes(2);
    });

    it('never hands over for the sign-in and sign-out requests themselves', async () => {
      const login = send(`${SERVICE}api/login`, sessionRequestContext());
      refuse(`${SERVICE}api/login`);
      network.login('t0k3n');
      // A token is set at this point, so only the request context keeps this 401 from ending the
      // session.
      const logout = send(`${SERVICE}api/logout`, sessionRequestContext());
      refuse(`${SERVICE}api/logout`);

      expect((await failureOf(login)).status).toBe(401);
      expect((await failureOf(logout)).status).toBe(401);
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    it('does not hand over once signed out', () => {
      // With the token gone, a request belongs to no session, and its refusal has nothing to end.
      network.login('t0k3n');
      network.logout();
      send(`${SERVICE}api/a`);
      refuse(`${SERVICE}api/a`);
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    it('does not hand over for a foreign host, which never saw the token', () => {
      network.login('t0k3n');
      send('https://cdn.example/file.pdf');
      refuse('https://cdn.example/file.pdf');
      expect(onUnauthorized).not.toHaveBeenCalled();
    });
  });

  describe('diagnostics', () => {
    it('writes only the base address, the envelope status and the failure, never headers or bodies', async () => {
      // Every listed console method is watched, so a line written through another level than debug
      // would show up in the comparison too.
      const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
      const spies = methods.map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      network.login('s3cret-token');

      // The query holds a word that must not be logged; only the base address may appear.
      const ok = send(`${SERVICE}api/ok?keywords=private`);
      backend
        .expectOne(`${SERVICE}api/ok?keywords=private`)
        .flush({ name: 'secret-body' }, { headers: JSON_TYPE });
      const refused = send(`${FILES}doc`);
      backend
        .expectOne(`${FILES}doc`)
        .flush(
          { contents: { result: 'ERROR', descreption: 'secret-body' } },
          { headers: JSON_TYPE },
        );
      const missing = send('https://cdn.example/a/b');
      backend
        .expectOne('https://cdn.example/a/b')
        .flush(
          { message: 'secret-body' },
          { status: 404, statusText: 'Not Found', headers: JSON_TYPE },
        );
      // Two of the three requests reject, and allSettled waits for all of them without throwing.
      await Promise.allSettled([ok, refused, missing]);

      const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')));
      // Each request is answered before the next is sent, which fixes the order. The refused
      // envelope writes two lines after its request line, the 404 one and the success none: three
      // requests, one envelope and two failures make six.
      expect(written).toEqual([
        '[network] request to https://svc.test/',
        '[network] request to https://files.test/storage/',
        '[network] ERROR envelope, status 200',
        '[network] failure badAnswer: status 200 with the result ERROR',
        '[network] request to https://cdn.example/',
        '[network] failure badStatus: status 404',
      ]);
      // Index 4 is 'debug' in the list of methods, so all six lines went through that level.
      expect(spies[4]).toHaveBeenCalledTimes(6);
    });
  });
});
