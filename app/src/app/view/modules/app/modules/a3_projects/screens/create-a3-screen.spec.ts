/*
 * Drives the A3 project wizard against a mocked HTTP backend and checks how it closes and what it
 * sends. `open` builds the screen for a given starting project, the helpers then press and type
 * inside one page of the pager, and the tests read the `pop` spy, the captured form or the project
 * itself. These live in shared variables that `open` fills, so it has to run before any helper,
 * and the cleanup after each test depends on it too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/a3-project-by.json';
import { A3ProjectContentResponseModel } from '@app/integration/models/responses/a3-project-content-response-model';
import { FILE_OPENER } from '@app/platform/file-opener/file-opener';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
import { FILE_SYSTEM } from '@app/platform/file-system/file-system';
import { IMAGE_PICKER } from '@app/platform/image-picker/image-picker';
import { PREFERENCES } from '@app/platform/preferences/preferences';
import {
  clickText,
  dialogsInDocument,
  presentedDialog,
} from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { closeAllDialogs } from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { CreateA3ScreenArgs } from '@app/view/router/route-args';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { provideEmptyOutbox } from '@app/viewmodel/outbox/testing/empty-outbox';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { CreateA3Screen } from './create-a3-screen';

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * The 2 is the id of the fixture project: opened with an id the wizard updates, while a null id
 * would create a project.
 */
const UPDATE = 'https://svc.test/api/a3-projects/2/update';

describe('CreateA3Screen', () => {
  let screen: ComponentFixture<CreateA3Screen>;
  let pop: MockInstance<AppRouter['pop']>;
  let project: A3ProjectContentResponseModel;
  const root = () => screen.nativeElement as HTMLElement;
  const backend = () => TestBed.inject(HttpTestingController);
  // Indexes count from 0: page 0 holds the issuer details and page 1 the background section.
  const page = (index: number) => root().querySelectorAll('app-step-pager section.page')[index]!;

  async function open(initialValue: A3ProjectContentResponseModel | null): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        { provide: IMAGE_PICKER, useValue: {} },
        { provide: FILE_PICKER, useValue: {} },
        // The template cards only touch the files when tapped.
        { provide: FILE_SYSTEM, useValue: {} },
        { provide: FILE_OPENER, useValue: {} },
        { provide: UserViewmodel, useValue: { data: { id: 3 } } },
        provideEmptyOutbox(),
        { provide: PREFERENCES, useValue: new MemoryStores().preferences },
      ],
    });
    startWithTranslations([provideTestService()]);
    const router = TestBed.inject(AppRouter);
    // Has to be in place before the component is created, because the viewmodel's factory reads
    // `initialValue` during that creation.
    vi.spyOn(router, 'argsOf').mockReturnValue(new CreateA3ScreenArgs({ initialValue }));
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(CreateA3Screen);
    // The steps are built only after the draft keeper is ready, so the pager can be missing right
    // after creation.
    await vi.waitFor(() => expect(root().querySelector('app-step-pager')).not.toBeNull());
    await screen.whenStable();
  }

  beforeEach(() => {
    // Parsed anew for each test, so a test can compare the very object it handed to the wizard.
    project = A3ProjectContentResponseModel.fromJson(fixture.data);
  });

  afterEach(async () => {
    await closeAllDialogs();
    screen.destroy();
    // The wizard looks up the person's newest projects, to tell a save that went through unanswered.
    for (const request of backend().match((r) => r.url.endsWith('/api/a3-projects'))) {
      // An empty page, so the lookup ends with no records to compare a save with.
      request.flush({ data: [], links: {}, meta: {} }, { headers: JSON_TYPE });
    }
    // `match` has already taken the lookups off the open list, so this fails for a request that
    // the test left unexpected.
    backend().verify();
  });

  // Searches a single page, since labels such as the one for next occur on several; a label that
  // isn't found fails the test at the click.
  async function press(index: number, label: string): Promise<void> {
    Array.from(page(index).querySelectorAll<HTMLElement>('ion-button'))
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await screen.whenStable();
  }
  async function back(): Promise<void> {
    root().querySelector<HTMLElement>('button.back')!.click();
    await screen.whenStable();
  }
  async function type(index: number, text: string): Promise<void> {
    page(index)
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await screen.whenStable();
  }

  it('leaves from the first step without a question when nothing was done', async () => {
    await open(null);
    await back();
    expect(pop).toHaveBeenCalledWith();
    expect(dialogsInDocument()).toBe(0);
  });

  // Next on page 1 leads to page 2, so the three steps back go 2 to 1, 1 to 0, and then ask before
  // leaving.
  it('leaves the project as it was shown when an edit is discarded', async () => {
    const shown = project.background.text;
    await open(project);
    await press(0, english('next'));
    await type(1, 'DISCARDED EDIT');
    await press(1, english('next'));
    await back();
    await back();
    await back();
    clickText(await presentedDialog(), 'ion-button', english('discard'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());

    // The wizard's sections start from the project's own `background` object, not a copy, so a
    // step writing into it would show here.
    expect(project.background.text).toBe(shown);
    backend().expectNone((r) => r.method === 'POST');
  });

  it('sends the edited section with the rest of the project, and closes with true once saved', async () => {
    await open(project);
    await press(0, english('next'));
    await type(1, 'Lashing varies per gang.');
    await press(1, english('save_as_draft'));

    // `expectOne` throws until the request exists, and `waitFor` repeats it until the save has
    // reached the backend.
    const request = await vi.waitFor(() => backend().expectOne(UPDATE));
    const form = request.request.body as FormData;
    expect(form.get('background_text')).toBe('Lashing varies per gang.');
    // The title and the action plan were not touched here; they come from the map, which starts
    // with every value of the loaded project.
    expect(form.get('title')).toBe(project.title);
    expect(form.get('action_type')).toBe('draft');
    expect(form.get('action_plans[0][id]')).toBe(String(project.action_plans[0]!.id));
    request.flush(
      { contents: { result: 'SUCCESS', id: 2 }, message: 'ok' },
      { headers: JSON_TYPE },
    );
    // The success dialog has to be closed first, as `pop(true)` runs once its promise resolves.
    clickText(await presentedDialog(), 'ion-button', english('ok'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  it('sends no part for a section attachment that was kept', async () => {
    await open(project);
    await press(0, english('next'));
    await press(1, english('save_as_draft'));

    const request = await vi.waitFor(() => backend().expectOne(UPDATE));
    // Asks for the key itself, since a part with an empty value would also be wrong for a file
    // that was kept.
    expect((request.request.body as FormData).has('background_file')).toBe(false);
    request.flush(
      { contents: { result: 'SUCCESS', id: 2 }, message: 'ok' },
      { headers: JSON_TYPE },
    );
    clickText(await presentedDialog(), 'ion-button', english('ok'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });
});
