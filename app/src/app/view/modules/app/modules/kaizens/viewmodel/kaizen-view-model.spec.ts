/*
 * Drives the list's request holder through the app's own network providers, with Angular's testing
 * backend answering instead of a server, so the assertions see the query as it would be sent. Each
 * request test starts a fetch, claims the request with expectOne, flushes an answer and only then
 * awaits the rows. Awaiting earlier would hang, since nothing else answers the request.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { FilterKaizensRequestModel } from '@app/integration/models/requests/filter-kaizens-request-model';
import answer from '@app/integration/models/fixtures/kaizens.json';
import { KaizenViewModel } from './kaizen-view-model';

const SERVICE = 'https://svc.test/';
const LIST = `${SERVICE}api/kaizen-card`;
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('KaizenViewModel', () => {
  let viewmodel: KaizenViewModel;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideNetwork(),
        provideHttpClientTesting(),
        { provide: SERVICE_BASE_URL, useValue: SERVICE },
        KaizenViewModel,
      ],
    });
    viewmodel = TestBed.inject(KaizenViewModel);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request which no expectOne claimed, so an unexpected extra list
  // call is noticed.
  afterEach(() => backend.verify());

  // Parameter values are read back as strings, which is why numbers are expected as '4' or '15'. A
  // parameter that was not sent has no key here, so toEqual also proves its absence.
  const query = (request: ReturnType<HttpTestingController['expectOne']>) =>
    Object.fromEntries(
      request.request.params.keys().map((k) => [k, request.request.params.get(k)]),
    );

  it('asks for a page with the filter and answers its rows', async () => {
    viewmodel.filter = new FilterKaizensRequestModel({ keywords: 'crane', issuer_id: 4 });
    const rows = viewmodel.fetch(2);
    const request = backend.expectOne((r) => r.url === LIST);
    // The page comes from the argument of fetch and per_page from the filter's default; neither
    // was given to the filter in this test.
    expect(query(request)).toEqual({
      keywords: 'crane',
      issuer_id: '4',
      page: '2',
      per_page: '15',
    });
    request.flush(answer, { headers: JSON_TYPE });
    expect((await rows).map((row) => row.id)).toEqual(answer.data.map((row) => row.id));
  });

  // An empty string is still sent as an empty parameter, while a field left out is not sent. The
  // single issuedOn date fills both issued_on_from and issued_on_to, which limits the list to that
  // day.
  it.each([
    [
      'only a keyword: empty dates are sent, no ids',
      { keywords: 'crane', issuedOn: '', valid_unit_to: '' },
      {
        keywords: 'crane',
        issued_on_from: '',
        issued_on_to: '',
        valid_unit_to: '',
        page: '1',
        per_page: '15',
      },
    ],
    [
      'only an issued-on date: both ends of the range',
      { issuedOn: '2024-05-01' },
      { issued_on_from: '2024-05-01', issued_on_to: '2024-05-01', page: '1', per_page: '15' },
    ],
  ])('sends the filter of %s', async (_case, fields, sent) => {
    viewmodel.filter = new FilterKaizensRequestModel(fields);
    const rows = viewmodel.fetch(1);
    const request = backend.expectOne((r) => r.url === LIST);
    expect(query(request)).toEqual(sent);
    request.flush(answer, { headers: JSON_TYPE });
    await rows;
  });

  it('starts again from a fresh filter', () => {
    // The page size is changed as well, so the test fails if clearing resets only the search
    // fields and leaves 5 in place of 15.
    viewmodel.filter = new FilterKaizensRequestModel({ keywords: 'crane', per_page: 5 });
    viewmodel.clearFilters();
    expect(viewmodel.filter).toEqual(new FilterKaizensRequestModel());
  });

  it('answers a page asked for while another loads once that one has ended', async () => {
    const first = viewmodel.fetch(1);
    viewmodel.clearFilters();
    const again = viewmodel.fetch(1);
    // expectOne throws when two requests match, so this line also proves that the second fetch has
    // not been sent while the first is open.
    backend.expectOne((r) => r.url === LIST).flush(answer, { headers: JSON_TYPE });
    await first;
    // Gives the waiting fetch one more microtask turn to send its request before the next
    // expectOne looks for it.
    await Promise.resolve();
    backend.expectOne((r) => r.url === LIST).flush(answer, { headers: JSON_TYPE });
    await expect(again).resolves.toHaveLength(answer.data.length);
  });
});
