/*
 * Checks the service catalogue, Apis, against a fake HTTP backend: what each method sends, and
 * what it makes of the answer. Tables of rows drive most of it, each naming a method, a call and
 * the request expected from it; one shared test runs the plain calls, while the card and project
 * saves have their own because they carry an Idempotency-Key. A further test compares the tables
 * with the methods of the class, so an endpoint without a row fails. The last group covers the
 * reading of answers, good and unreadable.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { JsonObject } from '../models/json-reader';
import { FilterA3RequestModel } from '../models/requests/filter-a3-request-model';
import { FilterKaizensRequestModel } from '../models/requests/filter-kaizens-request-model';
import { LoginRequestModel } from '../models/requests/login-request-model';
import { PaginationRequestModel } from '../models/requests/pagination-request-model';
import { Subscriptions } from '../models/requests/subscriptions';
import { FILE_SERVICE_BASE_URL, SERVICE_BASE_URL } from '../network/base-urls';
import { NetworkFailure } from '../network/network-failure';
import { provideNetwork } from '../network/provide-network';
import { SESSION_REQUEST } from '../network/request-context';
import { SessionExpiredHandler } from '../network/session-expired-handler';
import { Apis } from './apis';
import { SaveKeys } from './save-keys';

/**
 * Both base URLs get this address, so the expected URLs are this text followed by the path,
 * whichever of the two a method uses.
 */
const BASE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** A request record reduced to the map it writes: the catalogue sends exactly that. */
const writing = <T>(entries: JsonObject) => ({ toJson: () => entries }) as unknown as T;

describe('Apis', () => {
  let apis: Apis;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Keeps debug output of the calls out of the test report; restoreAllMocks puts the console
    // back after each test.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The order matters: where two providers serve the same token the later one wins, so the
    // testing backend has to follow the network providers to take the requests over.
    TestBed.configureTestingModule({
      providers: [
        provideNetwork(),
        provideHttpClientTesting(),
        { provide: SERVICE_BASE_URL, useValue: BASE },
        { provide: FILE_SERVICE_BASE_URL, useValue: BASE },
        { provide: SessionExpiredHandler, useValue: { onUnauthorized: vi.fn() } },
      ],
    });
    apis = TestBed.inject(Apis);
    backend = TestBed.inject(HttpTestingController);
  });

  // verify fails the test when a request was sent that no expectation picked up, so a method that
  // sends a second, unexpected call is noticed.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const form = new FormData();
  form.append('theme', 'Less waste');
  const page2 = new PaginationRequestModel(2, 15);

  // Name, call, method, path with query, and body. The name has to begin with the method's own
  // name, followed by a space if more is said, because the coverage test takes the first word as
  // the method tested.
  type Row = [string, (apis: Apis) => Promise<unknown>, 'GET' | 'POST', string, unknown];
  // Rows with filters show how a query is built: a null entry is left out, while an empty text
  // stays as "valid_unit_to=". Reserved characters are percent-encoded, so "C++ & co" becomes
  // "C%2B%2B%20%26%20co" and its plus signs and ampersand cannot be taken for part of the query.
  // Status changes put their values into the query and post an empty object.
  const rows: Row[] = [
    [
      'login',
      (a) => a.login(new LoginRequestModel('1001', 'pw')),
      'POST',
      'api/login',
      { code: '1001', password: 'pw', grant_type: 'password' },
    ],
    ['logout', (a) => a.logout(), 'POST', 'api/logout', {}],
    [
      'subscribe',
      (a) => a.subscribe(writing<Subscriptions>({ token: 'd', type: 'ios', lang: 'ar' })),
      'POST',
      'api/notifications/subscribe',
      { token: 'd', type: 'ios', lang: 'ar' },
    ],
    [
      'getKaizenCards',
      (a) =>
        a.getKaizenCards(
          writing<FilterKaizensRequestModel>({
            keywords: 'C++ & co',
            validator_id: null,
            issuer_id: 4,
            issued_on_from: '2024-03-07',
            issued_on_to: '2024-03-07',
            valid_unit_to: '',
            page: 1,
            per_page: 15,
            a3_project_id: null,
          }),
        ),
      'GET',
      'api/kaizen-card?keywords=C%2B%2B%20%26%20co&issuer_id=4&issued_on_from=2024-03-07' +
        '&issued_on_to=2024-03-07&valid_unit_to=&page=1&per_page=15',
      null,
    ],
    ['showKaizenCard', (a) => a.showKaizenCard(12), 'GET', 'api/kaizen-card/12', null],
    ['getKaizenStatus', (a) => a.getKaizenStatus(12), 'GET', 'api/kaizen-card/12/status', null],
    [
      'similarKaizenCards',
      (a) => a.similarKaizenCards('Gate queue', 7),
      'GET',
      'api/kaizen-card/similar?theme=Gate%20queue&except_id=7',
      null,
    ],
    [
      'changeKaizenStatus without validator',
      (a) => a.changeKaizenStatus(12, 3),
      'POST',
      'api/kaizen-card/12/change-status?status=3',
      {},
    ],
    [
      'changeKaizenStatus with validator',
      (a) => a.changeKaizenStatus(12, 3, 9),
      'POST',
      'api/kaizen-card/12/change-status?status=3&validator_id=9',
      {},
    ],
    [
      'changeKaizenStatusForValidator',
      (a) => a.changeKaizenStatusForValidator(12, 7),
      'POST',
      'api/kaizen-card/12/validator/change-status?status=7',
      {},
    ],
    [
      'changeKaizenStatusForFinance',
      (a) => a.changeKaizenStatusForFinance(12, 6),
      'POST',
      'api/kaizen-card/12/finance/change-status?status=6',
      {},
    ],
    ['deleteKaizenCard', (a) => a.deleteKaizenCard(7), 'POST', 'api/kaizen-card/destroy/7', {}],
    [
      'getA3project',
      (a) =>
        a.getA3project(
          writing<FilterA3RequestModel>({
            keywords: null,
            creator_id: 5,
            status_id: 2,
            date_from: null,
            per_page: 15,
            page: 3,
          }),
        ),
      'GET',
      'api/a3-projects?creator_id=5&status_id=2&per_page=15&page=3',
      null,
    ],
    ['fetchA3ProjectById', (a) => a.fetchA3ProjectById(4), 'GET', 'api/a3-projects/4', null],
    [
      'getA3ProjectStatus',
      (a) => a.getA3ProjectStatus(),
      'GET',
      'api/a3-projects/admin/status',
      null,
    ],
    [
      'changeA3ProjectStatusValue',
      (a) => a.changeA3ProjectStatusValue(4, 2),
      'POST',
      'api/a3-projects/4/change-status?status=2',
      {},
    ],
    [
      'dropdownSearch of people',
      (a) => a.dropdownSearch('employees', null, page2),
      'GET',
      'api/dropdown/employees?page=2&per_page=15',
      null,
    ],
    [
      "dropdownSearch of one project's action plans",
      (a) => a.dropdownSearch('actionPlans', 8, new PaginationRequestModel(1, 15)),
      'GET',
      'api/dropdown/actionPlans?a3_project_id=8&page=1&per_page=15',
      null,
    ],
    ['getEmployeeData', (a) => a.getEmployeeData(33), 'GET', 'api/user-data?user_id=33', null],
    ['getEmployeeData of nobody', (a) => a.getEmployeeData(null), 'GET', 'api/user-data', null],
    ['getInbox', (a) => a.getInbox(2, page2), 'GET', 'api/inbox?status=2&page=2&per_page=15', null],
    [
      'getTasksByDay',
      (a) => a.getTasksByDay('2024-03-07'),
      'GET',
      'api/calendar?date=2024-03-07',
      null,
    ],
    ['getNotifications', (a) => a.getNotifications(), 'GET', 'api/notifications', null],
    [
      'getNotificationInfo',
      (a) => a.getNotificationInfo('9b1c'),
      'GET',
      'api/notifications/9b1c/info',
      null,
    ],
    [
      'readNotification',
      (a) => a.readNotification('9b1c'),
      'POST',
      'api/notifications/9b1c/read',
      {},
    ],
    [
      'getQuilloQuestions with both arguments',
      (a) => a.getQuilloQuestions('cost', 1),
      'GET',
      'api/quillo-helper?keywords=cost&category_id=1',
      null,
    ],
    [
      'getQuilloQuestions with neither',
      (a) => a.getQuilloQuestions(null, null),
      'GET',
      'api/quillo-helper',
      null,
    ],
    ['getTemplates', (a) => a.getTemplates(), 'GET', 'api/templates', null],
  ];
  /** The service's extensions beyond the catalogue, which the app does without when they answer 404. */
  const extensions: Row[] = [
    ['getKaizenHistory', (a) => a.getKaizenHistory(12), 'GET', 'api/kaizen-card/12/history', null],
    [
      'getA3ProjectHistory',
      (a) => a.getA3ProjectHistory(4),
      'GET',
      'api/a3-projects/4/history',
      null,
    ],
    [
      'getKaizenInReviewCount',
      (a) => a.getKaizenInReviewCount(),
      'GET',
      'api/kaizen-card/in-review-count',
      null,
    ],
    [
      'getInboxHolders',
      (a) => a.getInboxHolders([3, 4], [5]),
      'GET',
      'api/inbox/holders?kaizen_ids=3%2C4&a3_ids=5',
      null,
    ],
    [
      'getInboxHolders of cards only',
      (a) => a.getInboxHolders([3], []),
      'GET',
      'api/inbox/holders?kaizen_ids=3',
      null,
    ],
  ];

  // Name, call and path of a save. The form is an argument here, unlike in the rows above, so that
  // a test can send the same content again in a new object; the key is given only for a save that
  // already has one.
  type Save = [
    string,
    (apis: Apis, form: FormData, key?: string | null) => Promise<unknown>,
    string,
  ];
  // A key left out becomes null, which leaves it to the save to find or make one.
  const saves: Save[] = [
    ['createKaizenCard', (a, f, k = null) => a.createKaizenCard(f, k), 'api/kaizen-card/store'],
    ['updateKaizen', (a, f, k = null) => a.updateKaizen(12, f, k), 'api/kaizen-card/12/update'],
    ['createA3Project', (a, f, k = null) => a.createA3Project(f, k), 'api/a3-projects/store'],
    ['updateA3Project', (a, f, k = null) => a.updateA3Project(4, f, k), 'api/a3-projects/4/update'],
  ];
  describe('card and project saves', () => {
    // A refusal also comes with status 200, so the result inside contents is what tells the two
    // apart.
    const success = { contents: { result: 'SUCCESS', id: 3 }, message: 'Saved' };

    /** The form a wizard builds anew for each attempt: same content, another object. */
    const formOf = (theme: string) => {
      const built = new FormData();
      built.append('theme', theme);
      // The file is built anew each time as well, so a key can repeat only if forms are compared
      // by content and not by object identity.
      built.append(
        'before_image',
        new File(['picture bytes'], 'before.jpg', { type: 'image/jpeg' }),
      );
      return built;
    };

    /** Sends one save, answers it with `answer`, and gives the key it carried. */
    async function attempt(
      call: Save[1],
      url: string,
      theme: string,
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
    ): Promise<string> {
      // Some answers make the save fail on purpose. The failure is swallowed here because only the
      // key matters to the callers of this helper.
      const outcome = call(apis, formOf(theme)).catch(() => undefined);
      // A save does not send its request at once, and expectOne throws while there is none, so
      // waitFor tries again until it is out. The plain calls further down need no such wait.
      const request = await vi.waitFor(() => backend.expectOne(`${BASE}${url}`));
      const key = request.request.headers.get('Idempotency-Key');
      answer(request);
      await outcome;
      // A generated key is 32 lowercase hexadecimal digits. This helper is therefore not fit for
      // saves that are given a key of another form.
      expect(key).toMatch(/^[0-9a-f]{32}$/);
      return key!;
    }

    const ok = (request: ReturnType<HttpTestingController['expectOne']>) =>
      request.flush(success, { headers: JSON_TYPE });

    it.each(saves)('%s sends the form with an Idempotency-Key', async (_name, call, url) => {
      const sent = formOf('Less waste');
      const outcome = call(apis, sent);
      const request = await vi.waitFor(() => backend.expectOne(`${BASE}${url}`));
      expect(request.request.method).toBe('POST');
      // The very form handed in is sent, not a copy of it.
      expect(request.request.body).toBe(sent);
      // No Content-Type is set among the headers: for a form the browser writes it itself, with
      // the boundary that separates the parts.
      expect(request.request.headers.keys().sort()).toEqual([
        'Accept',
        'Accept-Language',
        'Idempotency-Key',
      ]);
      request.flush(success, { headers: JSON_TYPE });
      await expect(outcome).resolves.toMatchObject({ status: 200 });
    });

    // The flag says whether the second attempt has to carry the first key. It does while the
    // outcome is open, as after a lost connection, a 503 or a 409, so that the service can
    // recognise the repeat. A success or a business refusal settles the attempt, and the same
    // content sent again counts as a new save.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
      ['no answer at all', (r) => r.error(new ProgressEvent('error')), true],
      [
        'a 503',
        (r) =>
          r.flush({ message: 'busy' }, { status: 503, statusText: 'Busy', headers: JSON_TYPE }),
        true,
      ],
      [
        'a 409 while the first attempt runs',
        (r) =>
          r.flush(
            { message: 'running' },
            { status: 409, statusText: 'Conflict', headers: JSON_TYPE },
          ),
        true,
      ],
      ['a success', ok, false],
      [
        'a business refusal',
        (r) =>
          r.flush(
            { contents: { result: 'ERROR', descreption: 'No' }, message: 'No' },
            { headers: JSON_TYPE },
          ),
        false,
      ],
    ])('after %s, the same form again repeats the key: %s', async (_case, first, repeats) => {
      // The first save, createKaizenCard, stands for the four here.
      const [, call, url] = saves[0]!;
      const firstKey = await attempt(call, url, 'Less waste', first);
      const secondKey = await attempt(call, url, 'Less waste', ok);
      expect(secondKey === firstKey).toBe(repeats);
    });

    it.each(saves)(
      '%s of a save that waited on the phone carries its first key, and tells the key of a form sent',
      async (_name, call, url) => {
        const sent = formOf('Less waste');
        const outcome = call(apis, sent, 'waited-key-1');
        // The given key goes out unchanged, although it does not have the form of a generated one.
        const request = await vi.waitFor(() => backend.expectOne(`${BASE}${url}`));
        expect(request.request.headers.get('Idempotency-Key')).toBe('waited-key-1');
        // Asked before the answer arrives, so the key of a form must be known while its request is
        // still running.
        expect(TestBed.inject(SaveKeys).keyOf(sent)).toBe('waited-key-1');
        request.flush(success, { headers: JSON_TYPE });
        await outcome;
      },
    );

    // Three lost attempts leave three different keys: one for the first form, one for the changed
    // theme and one for the first content sent to the update address. The fourth attempt repeats
    // the first and gets its key back, so the attempts in between have not displaced it.
    it('gives another form, or the same form to another address, a key of its own', async () => {
      const lost = (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.error(new ProgressEvent('error'));
      const [, createCard, createUrl] = saves[0]!;
      const [, updateCard, updateUrl] = saves[1]!;
      const first = await attempt(createCard, createUrl, 'Less waste', lost);
      const changed = await attempt(createCard, createUrl, 'Less waste, fewer steps', lost);
      const elsewhere = await attempt(updateCard, updateUrl, 'Less waste', lost);
      expect(new Set([first, changed, elsewhere]).size).toBe(3);
      expect(await attempt(createCard, createUrl, 'Less waste', ok)).toBe(first);
    });
  });

  it.each([...rows, ...extensions])(
    '%s sends its method, path, query and body',
    async (_name, call, method, url, body) => {
      const outcome = call(apis);
      // The expected text includes the query, so a wrong order, encoding or extra parameter fails
      // here.
      const request = backend.expectOne(`${BASE}${url}`);
      // A 500 suits every row, whatever record its method would read from a success, and it also
      // shows that the failure comes through with its kind and status.
      request.flush({ message: 'down' }, { status: 500, statusText: 'Error', headers: JSON_TYPE });

      expect(request.request.method).toBe(method);
      if (body instanceof FormData) expect(request.request.body).toBe(body);
      else expect(request.request.body).toEqual(body);
      // No method adds headers of its own, and every failure of the channel reaches the caller as it is.
      expect(request.request.headers.keys().sort()).toEqual(['Accept', 'Accept-Language']);
      await expect(outcome).rejects.toMatchObject({ kind: 'badStatus', status: 500 });
    },
  );

  it('covers every endpoint of the catalogue', () => {
    // Private methods are ordinary properties at run time, so the four helpers are taken out by
    // name. A new helper has to be added to this list, or it counts as an endpoint.
    const methods = Object.getOwnPropertyNames(Apis.prototype).filter(
      (name) => name !== 'constructor' && !['get', 'post', 'save', 'send'].includes(name),
    );
    // "changeKaizenStatus with validator" and "changeKaizenStatus without validator" both count as
    // changeKaizenStatus. The tables together give 24, 4 and 4 different names, which makes the 32
    // expected below.
    const tested = new Set([...rows, ...saves, ...extensions].map(([name]) => name.split(' ')[0]));
    // The 27 endpoints of the protocol and the five extensions.
    expect(methods).toHaveLength(27 + 5);
    // Comparing with an empty list makes a failure print the names of the methods that have no
    // row.
    expect(methods.filter((name) => !tested.has(name))).toEqual([]);
  });

  it('marks only the sign-in and sign-out requests as such', () => {
    // The three calls are answered with an empty body below, and the empty catches keep a failure
    // to read it from surfacing as an unhandled rejection.
    apis.login(new LoginRequestModel('1001', 'pw')).catch(() => undefined);
    apis.logout().catch(() => undefined);
    apis.getTemplates().catch(() => undefined);
    const marked = ['api/login', 'api/logout', 'api/templates'].map((path) => {
      const request = backend.expectOne(`${BASE}${path}`);
      request.flush(null);
      // The mark travels in the request's context, which stays inside the app and is not sent. The
      // templates call is the counterexample that has to keep the default, false.
      return request.request.context.get(SESSION_REQUEST);
    });
    expect(marked).toEqual([true, true, false]);
  });

  describe('answers', () => {
    it('hands a raw result over with its status and headers', async () => {
      const outcome = apis.deleteKaizenCard(7);
      backend
        .expectOne(`${BASE}api/kaizen-card/destroy/7`)
        .flush({ message: 'Deleted' }, { status: 201, statusText: 'Created', headers: JSON_TYPE });
      const answer = await outcome;
      // 201 instead of the usual 200 shows that the status is taken from the answer.
      expect(answer.status).toBe(201);
      expect(answer.body).toEqual({ message: 'Deleted' });
      expect(answer.headers.get('Content-Type')).toBe('application/json');
    });

    it('reads a record result', async () => {
      const outcome = apis.getKaizenStatus(12);
      backend
        .expectOne(`${BASE}api/kaizen-card/12/status`)
        .flush({ data: [{ id: 3, name: 'Assigned' }] }, { headers: JSON_TYPE });
      // Writing the records back to JSON compares their content without depending on the model
      // class.
      expect((await outcome).data.map((status) => status.toJson())).toEqual([
        { id: 3, name: 'Assigned' },
      ]);
    });

    it('reads the login answer and keeps the answer beside it', async () => {
      const data = { id: 1, token: 'tok', role: 'Admin', role_id: 1 };
      const outcome = apis.login(new LoginRequestModel('1001', 'pw'));
      backend.expectOne(`${BASE}api/login`).flush({ data }, { headers: JSON_TYPE });
      const { model, answer } = await outcome;
      expect(model.data.token).toBe('tok');
      expect(answer.status).toBe(200);
    });

    // What the answer is, its text and its content type. The last two are valid JSON that does not
    // fit the model: data is a record where a list is expected, and an id is the text "3" where a
    // number is expected.
    const unreadable: [string, string, string][] = [
      ['a list', '[]', 'application/json'],
      ['text', 'ok', 'text/plain'],
      ['no body', '', 'application/json'],
      ['a record of the wrong shape', '{"data": {"id": 1}}', 'application/json'],
      [
        'a list entry of the wrong type',
        '{"data": [{"id": "3", "name": "x"}]}',
        'application/json',
      ],
    ];
    it.each(unreadable)('fails with a reading failure on %s', async (_name, text, type) => {
      const outcome = apis.getKaizenStatus(12);
      backend
        .expectOne(`${BASE}api/kaizen-card/12/status`)
        .flush(text, { headers: { 'Content-Type': type } });
      // Turns the outcome into a value: the error if the call fails, null if it succeeds, so an
      // unexpected success fails the checks below.
      const failure = await outcome.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(NetworkFailure);
      // The status stays 200, since the request itself went well; the kind alone tells that the
      // answer could not be read.
      expect(failure).toMatchObject({ kind: 'reading', status: 200, serviceMessage: null });
    });
  });
});
