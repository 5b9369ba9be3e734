/*
 * Taps the download card inside a small host component and follows the download to its end. The
 * network providers are the app's own, but a testing backend holds each request until the test
 * answers it, and fakes stand in for the file system, the opener and the session handler. A test
 * taps, answers the held request, lets the work settle, and then looks at the saved files, the
 * opener and the row.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FILE_SERVICE_BASE_URL, SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { Network } from '@app/integration/network/network';
import { provideNetwork } from '@app/integration/network/provide-network';
import { SessionExpiredHandler } from '@app/integration/network/session-expired-handler';
import { FILE_OPENER } from '@app/platform/file-opener/file-opener';
import { FILE_SYSTEM, FileSystem, TemporaryFile } from '@app/platform/file-system/file-system';
import { english, startWithTranslations } from '../dialogs/testing/dialog-test-providers';
import { DownloadFileCard } from './download-file-card';

const SERVICE = 'https://svc.test/';
const FILES = 'https://files.test/storage/';
/**
 * Lies under `SERVICE`, so a request to it carries the bearer token; its last path part gives the
 * saved name "Plan.docx".
 */
const TEMPLATE = `${SERVICE}_kemora/api/FileUploading/downloadFile/Plan.docx`;

@Component({
  imports: [DownloadFileCard],
  template: `<app-download-file-card [url]="url()" title="Improvement plan" />`,
})
class TemplateRow {
  /**
   * A signal, so a test can give the card another address after it was created in `beforeEach`.
   */
  readonly url = signal(TEMPLATE);
}

class FakeFileSystem implements FileSystem {
  /**
   * Read at each permission request, so a test can set it to false at any point before the tap.
   */
  granted = true;
  readonly permissionRequests = vi.fn();
  readonly saved: { name: string; data: Blob }[] = [];

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests();
    return this.granted;
  }

  async saveTemporary(name: string, data: Blob): Promise<TemporaryFile> {
    // Keeps the very blob it was given, which lets a test compare the saved data with what the
    // backend answered.
    this.saved.push({ name, data });
    return { name, path: `cache/${name}`, mimeType: data.type, read: async () => data };
  }
}

describe('DownloadFileCard', () => {
  let fixture: ComponentFixture<TemplateRow>;
  let backend: HttpTestingController;
  let files: FakeFileSystem;
  let open: ReturnType<typeof vi.fn>;
  let onUnauthorized: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    files = new FakeFileSystem();
    open = vi.fn(async () => undefined);
    onUnauthorized = vi.fn();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The order matters twice: the testing backend has to follow `provideNetwork` to replace the
    // real one, and this call has to precede `startWithTranslations`, which adds its own providers
    // and then creates the injector, after which the module can no longer be configured.
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    startWithTranslations([
      { provide: SERVICE_BASE_URL, useValue: SERVICE },
      { provide: FILE_SERVICE_BASE_URL, useValue: FILES },
      { provide: SessionExpiredHandler, useValue: { onUnauthorized } },
      { provide: FILE_SYSTEM, useValue: files },
      { provide: FILE_OPENER, useValue: { open } },
    ]);
    // Gives the network the token that the download cases expect back as "Bearer secret-token".
    TestBed.inject(Network).login('secret-token');
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TemplateRow);
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never matched, so an unexpected download cannot
    // go unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const progress = () => root().querySelector('[role="progressbar"]');
  const downloadIcon = () => root().querySelector('app-svg-image');

  async function settled(): Promise<void> {
    // The tap handler runs through several awaited steps that the click does not return; a timer
    // turn lets these promise callbacks run before the view is awaited.
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function tap(): Promise<void> {
    // Lets an address set just before the tap reach the card's input; otherwise the click could
    // still use the old one.
    await fixture.whenStable();
    root().querySelector<HTMLButtonElement>('button')!.click();
    await settled();
  }

  it.each([
    ['the service', TEMPLATE, 'Plan.docx', 'Bearer secret-token'],
    ['the file service', `${FILES}templates/Plan.docx`, 'Plan.docx', 'Bearer secret-token'],
    ['a foreign host', 'https://elsewhere.test/Plan.docx', 'Plan.docx', null],
    [
      'a host that only begins like ours',
      'https://svc.test.evil.test/Plan.docx',
      'Plan.docx',
      null,
    ],
    [
      'a name that climbs out of the folder',
      `${SERVICE}f/..%2F..%2Fprefs.xml`,
      '.._.._prefs.xml',
      'Bearer secret-token',
    ],
  ])('downloads from %s into the temporary folder and opens it', async (_, url, name, token) => {
    fixture.componentInstance.url.set(url);
    await tap();

    const request = backend.expectOne(url);
    expect(request.request.headers.get('Authorization')).toBe(token);
    const data = new Blob(['the template'], { type: 'application/msword' });
    request.flush(data);
    await settled();

    expect(files.saved).toEqual([{ name, data }]);
    expect(open).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name }));
  });

  it('shows a progress indicator in place of the icon while the download runs, once however often tapped', async () => {
    await tap();
    const request = backend.expectOne(TEMPLATE);
    expect(progress()?.getAttribute('aria-label')).toBe(english('downloading'));
    expect(downloadIcon()).toBeNull();

    // 256 of 1024 bytes is a share of 0.25, which the indicator announces as 25.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 256, total: 1024 });
    await settled();
    expect(progress()?.getAttribute('aria-valuenow')).toBe('25');

    await tap();
    backend.expectNone(TEMPLATE);
    // The card asks for the permission before it turns to the running download, so the second tap
    // counts here although it sends no second request.
    expect(files.permissionRequests).toHaveBeenCalledTimes(2);

    request.flush(new Blob(['x']));
    await settled();
    expect(progress()).toBeNull();
    expect(downloadIcon()).not.toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each failure is a function because `expectOne` finds the request only after the tap has sent
  // it. The error body is a Blob since the request asks for one.
  it.each([
    [
      'an error status',
      () => backend.expectOne(TEMPLATE).flush(new Blob(), { status: 404, statusText: 'Not Found' }),
    ],
    ['no answer', () => backend.expectOne(TEMPLATE).error(new ProgressEvent('error'))],
  ])('ends a download that fails with %s silently, opening nothing', async (_, fail) => {
    await tap();
    fail();
    await settled();

    expect(files.saved).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(downloadIcon()).not.toBeNull();
    // A failure also raises no modal, alert or other dialog anywhere in the document, not just in
    // the row.
    expect(document.querySelector('ion-modal, ion-alert, [role="dialog"]')).toBeNull();
  });

  it('signs the user out when the service refuses the session', async () => {
    await tap();
    backend.expectOne(TEMPLATE).flush(new Blob(), { status: 401, statusText: 'Unauthorized' });
    await settled();

    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // The two cases stop at different steps: a refused permission returns before the download
  // starts, while the empty address passes the permission and is then rejected, because it does
  // not parse as an absolute URL.
  it.each([
    ['the permission is refused', TEMPLATE, false],
    ['the template has no address', '', true],
  ])('sends nothing and opens nothing when %s', async (_, url, granted) => {
    files.granted = granted;
    fixture.componentInstance.url.set(url);
    await tap();

    // The predicate accepts every request, so this rules out a call to any address, not only to
    // the template's.
    backend.expectNone(() => true);
    expect(open).not.toHaveBeenCalled();
    expect(downloadIcon()).not.toBeNull();
  });
});
