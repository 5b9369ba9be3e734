/*
 * Checks how the view model loads templates: one request without a page number, failures passed on
 * to the caller, and overlapping loads run one after the other. The mocked backend holds a request
 * open until a test flushes it, so a test can decide what happens while a load is running. The
 * good answer comes from a JSON fixture, and the expected values are read from that same fixture.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { NetworkFailure } from '@app/integration/network/network-failure';
import answer from '@app/integration/models/fixtures/templates.json';
import { TemplatesViewmodel } from './templates-viewmodel';

const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('TemplatesViewmodel', () => {
  let viewmodel: TemplatesViewmodel;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideNetwork(),
        provideHttpClientTesting(),
        { provide: SERVICE_BASE_URL, useValue: SERVICE },
        TemplatesViewmodel,
      ],
    });
    viewmodel = TestBed.inject(TemplatesViewmodel);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  it('answers every template of one request, without sending the page', async () => {
    // Page 2 is asked for on purpose: the empty list of query parameters below shows that the
    // number is not sent.
    const list = viewmodel.fetch(2);
    const request = backend.expectOne(`${SERVICE}api/templates`);
    expect(request.request.params.keys()).toEqual([]);
    request.flush(answer, { headers: JSON_TYPE });

    const templates = await list;
    // Comparing with the fixture checks the order and the number of templates as well as their
    // titles and urls.
    expect(templates.map((t) => [t.title, t.attachment?.url])).toEqual(
      answer.data.map((t) => [t.title, t.attachment.url]),
    );
    expect(viewmodel.fulfilled()).toBe(true);
  });

  // The second case has status 200 but a template without an id, so parsing fails. Callers get a
  // NetworkFailure for both cases and need not tell them apart.
  it.each([
    ['a failed request', { status: 500, statusText: 'Server Error' }, { message: 'down' }],
    ['an unreadable answer', { status: 200, statusText: 'OK' }, { data: [{ title: 'no id' }] }],
  ])('fails its page and records %s', async (_, status, body) => {
    const list = viewmodel.fetch(1);
    backend.expectOne(`${SERVICE}api/templates`).flush(body, { ...status, headers: JSON_TYPE });

    await expect(list).rejects.toBeInstanceOf(NetworkFailure);
    expect(viewmodel.rejected()).toBe(true);
  });

  it('answers a page asked for while the templates are loading once that request has ended', async () => {
    const first = viewmodel.fetch(1);
    // The second call waits instead of being refused. The next line finds exactly one open
    // request, which proves that the waiting call has not sent its own yet.
    const again = viewmodel.fetch(1);
    backend.expectOne(`${SERVICE}api/templates`).flush(answer, { headers: JSON_TYPE });
    await expect(first).resolves.toHaveLength(answer.data.length);

    // Gives the waiting call a microtask turn to notice that the first load has ended and to send
    // its request.
    await Promise.resolve();
    backend.expectOne(`${SERVICE}api/templates`).flush(answer, { headers: JSON_TYPE });
    await expect(again).resolves.toHaveLength(answer.data.length);
  });
});
