/*
 * Renders the templates screen over a mocked backend and checks its title bar, cards and failure
 * text. Creating the fixture already makes the list ask for its page, so a request is open when a
 * test body begins. The test replies through the answer helper and then reads the DOM. A test that
 * did not answer would fail in the closing verify.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { FILE_OPENER } from '@app/platform/file-opener/file-opener';
import { FILE_SYSTEM } from '@app/platform/file-system/file-system';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { TemplatesViewmodel } from '../viewmodel/templates-viewmodel';
import { TemplatesScreen } from './templates-screen';

const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Builds a template as the service sends it. A null url leaves out the whole attachment, while
 * template 1 with a url gets an attachment with id 101.
 */
const template = (id: number, title: string | null, url: string | null) => ({
  id,
  title,
  attachment: url === null ? null : { id: 100 + id, name: null, type: null, url },
});

describe('TemplatesScreen', () => {
  let fixture: ComponentFixture<TemplatesScreen>;
  let backend: HttpTestingController;

  // The file system and the file opener are empty objects: the cards can be built with them, and
  // no test here taps a card to download.
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    startWithTranslations([
      { provide: SERVICE_BASE_URL, useValue: SERVICE },
      { provide: FILE_SYSTEM, useValue: {} },
      { provide: FILE_OPENER, useValue: {} },
      TemplatesViewmodel,
    ]);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TemplatesScreen);
    await fixture.whenStable();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // Read through a function because the fixture is created anew before each test.
  const root = () => fixture.nativeElement as HTMLElement;
  const cardTitles = () =>
    [...root().querySelectorAll('app-download-file-card .title')].map((t) => t.textContent);

  // Sends the reply for the one open templates request; a missing or second request makes
  // expectOne fail.
  async function answer(body: object, status = 200): Promise<void> {
    backend
      .expectOne(`${SERVICE}api/templates`)
      .flush(body, { status, statusText: 'status', headers: JSON_TYPE });
    // A timer turn lets the promise chain behind the response finish first. Waiting for the
    // fixture then covers the render that follows.
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  it('shows the title bar and one card per template, "-" for one without a title', async () => {
    await answer({
      data: [template(1, 'A3 report', `${SERVICE}files/A3.docx`), template(2, null, null)],
    });

    expect(root().querySelector('ion-title')?.textContent).toBe(english('templates'));
    expect(cardTitles()).toEqual(['A3 report', '-']);
  });

  it('shows exactly 15 templates from one request, as the whole list', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => template(i + 1, `T${i + 1}`, null));
    await answer({ data: fifteen });

    expect(cardTitles()).toHaveLength(15);
    // Infinite scroll is off because the answer was passed on as the last page whatever its
    // length. A list that judged by length might ask for a second page here and show the same
    // templates twice.
    expect(root().querySelector('ion-infinite-scroll')?.disabled).toBe(true);
  });

  it('shows the list failure of a failed request', async () => {
    await answer({ message: 'down' }, 500);

    expect(root().textContent).toContain(english('list_error_title'));
    // With status 500 the loader rejects, so the error text takes the place of the list and no
    // card is drawn.
    expect(cardTitles()).toEqual([]);
  });
});
