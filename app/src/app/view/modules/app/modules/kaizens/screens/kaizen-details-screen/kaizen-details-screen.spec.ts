/*
 * Tests the details screen as a whole, on a fixture card served by Angular's HTTP testing backend.
 * `open` does the shared work: it sets up the providers, stubs navigation, creates the screen,
 * answers the card and, unless told to wait, its history, and returns once the progress indicator
 * is gone. The tests choose the user, the card fields that differ and the history, then read the
 * page or press its buttons. After each test the backend is checked for requests nobody answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/kaizen-details.json';
import { JsonObject } from '@app/integration/models/json-reader';
import { UserDataModel } from '@app/models/user-data-model';
import { FILE_OPENER } from '@app/platform/file-opener/file-opener';
import { FILE_SYSTEM } from '@app/platform/file-system/file-system';
import { rolesIds } from '@app/utilities/roles-ids';
import { clickText } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PagingController } from '@app/view/components/scaffold-list-view/paging-controller';
import { historyAnswer } from '@app/view/modules/app/components/progress-timeline/testing/history-answer';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';
import { AppRouter } from '@app/view/router/app-router';
import { KaizenDetailsScreenArgs } from '@app/view/router/route-args';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { KaizenDetailsScreen } from './kaizen-details-screen';

/**
 * The 11 has to match the id in the route arguments that `open` supplies.
 */
const CARD = 'https://svc.test/api/kaizen-card/11';
const JSON_TYPE = { headers: { 'Content-Type': 'application/json' } };
const FILES = 'https://lean.norvane.example/storage/files/';
/** The card's validator in the fixture. */
const VALIDATOR_ID = 6;

/**
 * Partial, so a test names only the fields in which its card differs from the fixture.
 */
type Card = Partial<typeof fixture.data>;

const admin = { id: 30, role_id: rolesIds.Admin };
const financier = { id: 31, role_id: rolesIds.Financier };
/**
 * Has the same role as `otherIssuer` and differs only in the id, which is the card's validator.
 * The two together show that the action depends on who the user is, not on the role alone.
 */
const validator = { id: VALIDATOR_ID, role_id: rolesIds.ISSUER };
const otherIssuer = { id: 32, role_id: rolesIds.ISSUER };

describe('KaizenDetailsScreen', () => {
  let screen: ComponentFixture<KaizenDetailsScreen>;
  let push: MockInstance<AppRouter['push']>;
  let pop: MockInstance<AppRouter['pop']>;
  let listRefresh: MockInstance<PagingController<unknown>['refresh']>;
  const backend = () => TestBed.inject(HttpTestingController);
  const root = () => screen.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  /** Label and shown value of every preview, in screen order. */
  const previews = () =>
    Array.from(root().querySelectorAll('app-field-preview')).map((p) => [
      p.querySelector('.label')?.textContent?.trim(),
      p.querySelector('.text, .pill')?.textContent?.trim(),
    ]);
  // A label that is not on the screen gives undefined despite the assertion, and the test then
  // fails where the preview is used.
  const preview = (key: Parameters<typeof english>[0]) =>
    Array.from(root().querySelectorAll('app-field-preview')).find(
      (p) => p.querySelector('.label')?.textContent?.trim() === english(key),
    )!;

  /**
   * Opens the screen on the card; its history is answered with `history`, 404 (a service without it) when
   * null, or left unanswered when 'pending'.
   */
  async function open(
    user: { id: number; role_id: number },
    card: Card = {},
    history: JsonObject | null | 'pending' = null,
  ): Promise<void> {
    // Comes first because TestBed takes no providers once something was injected. The user is a
    // bare object with only `data`, and the two file services are empty objects that would fail if
    // called.
    startWithTranslations([
      provideTestService(),
      KaizenViewModel,
      // The file rows only touch the files when tapped.
      { provide: FILE_SYSTEM, useValue: {} },
      { provide: FILE_OPENER, useValue: {} },
      { provide: UserViewmodel, useValue: { data: UserDataModel.fromJson(user) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '5' }) } },
      },
    ]);
    // A real controller with `refresh` stubbed: calls can be counted, and none of them loads a
    // page.
    const list = new PagingController<unknown>();
    listRefresh = vi.spyOn(list, 'refresh').mockImplementation(() => undefined);
    const router = TestBed.inject(AppRouter);
    // `argsOf` gives these arguments whatever it is asked, so the card's id does not depend on the
    // route parameter above. The stub must be in place before the screen is created.
    vi.spyOn(router, 'argsOf').mockReturnValue(
      new KaizenDetailsScreenArgs({ id: '11', pagingController: list }),
    );
    // Both resolve without navigating, so the tests see only the calls.
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(KaizenDetailsScreen);
    await screen.whenStable();
    backend()
      .expectOne(CARD)
      .flush({ data: { ...fixture.data, ...card } } as JsonObject, JSON_TYPE);
    // With 'pending' the request stays open, and the test has to call `answerHistory` itself or
    // the final check fails.
    if (history !== 'pending') answerHistory(history);
    // With a pending history this wait also shows that the card does not depend on it, since the
    // indicator must disappear while that request is still open.
    await vi.waitFor(() => expect(root().querySelector('app-circular-progress')).toBeNull());
    await screen.whenStable();
  }

  function answerHistory(history: JsonObject | null): void {
    // For null the body is only a message and the status becomes 404; for any other value no
    // status is given and the answer is a normal success.
    backend()
      .expectOne(`${CARD}/history`)
      .flush(history ?? { message: 'Not found' }, {
        ...JSON_TYPE,
        ...(history === null ? { status: 404, statusText: 'Not Found' } : {}),
      });
  }

  it('shows the progress timeline under the heading once its history arrives, never holding up the card', async () => {
    await open(admin, {}, 'pending');
    // The history request is still open here, so these previews come from the card alone.
    expect(previews().length).toBeGreaterThan(5);
    expect(root().querySelector('app-progress-timeline')).toBeNull();

    // The 4 given here is the number expected below in 'Waiting 4 days at Layla Nasser'.
    answerHistory(historyAnswer(4));
    await vi.waitFor(() => expect(root().querySelector('app-progress-timeline')).not.toBeNull());
    await screen.whenStable();
    // The `+` selector matches only if the timeline comes directly after the heading, with no
    // element between them.
    expect(root().querySelector('.heading + app-progress-timeline')).not.toBeNull();
    // Comparing the whole array also fixes the number of entries at two and their order.
    expect(texts('app-progress-timeline li')).toEqual([
      expect.stringContaining('Submitted'),
      expect.stringContaining('Waiting 4 days at Layla Nasser'),
    ]);
    expect(root().querySelector('li[aria-current="step"]')?.textContent).toContain(
      'Assigned to validator',
    );
  });

  it('shows the card as before and no timeline when the service has no history (404)', async () => {
    // No history is passed, so `open` answers it with 404. The missing refresh view shows that
    // this failure is not treated as a failure of the card.
    await open(admin);
    expect(root().querySelector('app-progress-timeline')).toBeNull();
    expect(root().querySelector('app-refresh-view')).toBeNull();
    // Index 1, because the verdict takes the first place.
    expect(previews()[1]).toEqual([english('theme'), 'Standard work for the lashing gang']);
  });

  afterEach(async () => {
    // Dialogs are closed before the backend is checked, so none stays open for the next test even
    // when that check throws.
    await closeAllDialogs();
    backend().verify();
  });

  it('shows the card field by field, HTML as plain text, with the verdict it has', async () => {
    await open(admin);

    expect(root().querySelector('h2')?.textContent).toBe(english('kaizen_card_details'));
    expect(root().querySelector('.heading .status')?.textContent?.trim()).toBe('Financial review');
    // One comparison of the whole list, so a preview that is missing, added or moved fails it, not
    // just a wrong value.
    expect(previews()).toEqual([
      [english('validator_status'), 'Approved'],
      [english('theme'), 'Standard work for the lashing gang'],
      [english('improvement_area_type'), 'Safety / Speed'],
      [english('terminal'), 'North Container Terminal'],
      [english('unit_area'), 'Quay cranes'],
      [english('issued_on'), '2024-03-07'],
      [english('issued_by'), 'Samir Toufic'],
      [english('department'), 'operations'],
      [english('section'), 'quay'],
      [english('validated_by'), 'Mariam Yousef'],
      [english('champion'), 'Khalid Al-Qahtani'],
      [english('before'), 'before.png'],
      [english('description_of_the_problem'), 'Lashing times vary from 25 to 60 minutes per bay.'],
      [
        english('case_of_the_problem'),
        'Each gang has its own sequence; new members learn by watching.',
      ],
      [english('after'), 'after.png'],
      [
        english('countermeasures'),
        'A standard work sheet per vessel type\nKey points and safety points used in training',
      ],
      [english('results_and_benefits'), 'Variation down to 25–35 minutes per bay.'],
      [english('cost_saving_description'), 'Shorter vessel stays at the berth.'],
      [english('total_cost_saving_prevention'), '27000'],
      [english('attached_action_plan'), 'Write a standard work sheet per vessel type'],
    ]);
    // The currency has its own element, which is why the amount above is compared as the bare
    // '27000'.
    expect(preview('total_cost_saving_prevention').querySelector('.suffix')?.textContent).toBe(
      'Saudi riyal',
    );
    expect(preview('validator_status').querySelector('.pill')).not.toBeNull();
    // The preview's text is only the file name, while the picture's source has to be the full
    // address.
    expect(preview('after').querySelector('img')?.getAttribute('src')).toBe(`${FILES}43/after.png`);
    expect(texts('app-kaizen-file-row')).toEqual([
      expect.stringContaining('standard-work-sheet.docx'),
      expect.stringContaining('lashing-saving.pdf'),
    ]);
  });

  // Each row holds the case's name, the user, the changed card fields and the key of the expected
  // button, null for none. The first row also fixes the precedence: an Admin whose card may be
  // both deleted and made obsolete gets only delete. The last row shows that
  // `canChangeKaizenStatus: false` takes the action away even from an Admin.
  it.each([
    ['a deletable card', admin, { isDeletable: true, canChangeKaizenToObsolete: true }, 'delete'],
    ['an obsolete-able card', otherIssuer, { canChangeKaizenToObsolete: true }, 'obsolete'],
    ['an Admin', admin, {}, 'change_status'],
    ['a Financier at the financial review', financier, {}, 'change_status'],
    ['a Financier at another status', financier, { status_id: 5 }, null],
    ["the card's validator", validator, {}, 'change_status'],
    ['another issuer', otherIssuer, {}, null],
    ['an Admin where the service allows no change', admin, { canChangeKaizenStatus: false }, null],
  ] as const)('offers %s the one action it allows', async (_, user, card, action) => {
    await open(user, card);
    // Comparing with a list of one text also fails if a second button is shown beside the right
    // one.
    expect(texts('.actions app-custom-elevated-buttom')).toEqual(
      action === null ? [] : [english(action)],
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with isEditable %s offers %s edit control', async (isEditable, count) => {
    // The user is an Admin both times, so only the card's flag decides whether the control
    // appears.
    await open(admin, { isEditable });
    expect(root().querySelectorAll('ion-button[appBarActions]')).toHaveLength(count);
  });

  it('deletes only once confirmed, then starts the list again and closes', async () => {
    await open(admin, { isDeletable: true });
    // A function, so each press looks the button up anew and does not hold on to an element that
    // was rendered before.
    const deleteButton = () =>
      root().querySelector<HTMLElement>('.actions app-custom-elevated-buttom ion-button')!;

    deleteButton().click();
    let dialog = await dialogOnScreen();
    expect(dialog.textContent).toContain(english('you_are_going_to_delete_this_card'));
    // The cancelled round comes first and must send nothing; the predicate `() => true` matches a
    // request to any address.
    clickText(dialog, 'ion-button', english('cancel'));
    await closeAllDialogs();
    backend().expectNone(() => true);

    const viewModel = TestBed.inject(KaizenViewModel);
    // Gives the filter a value, so that the null at the end shows it was cleared.
    viewModel.filter.keywords = 'crane';
    deleteButton().click();
    dialog = await dialogOnScreen();
    clickText(dialog, 'ion-button', english('delete'));
    // The request follows the confirmation asynchronously, so `expectOne` is retried until it is
    // there.
    const request = await vi.waitFor(() =>
      backend().expectOne('https://svc.test/api/kaizen-card/destroy/11'),
    );
    expect(request.request.method).toBe('POST');
    request.flush({ message: 'deleted' }, JSON_TYPE);

    // The screen closes only after the answer, so this is waited for before the other effects are
    // checked.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // Exactly one refresh over both rounds, so the cancelled one caused none.
    expect(listRefresh).toHaveBeenCalledTimes(1);
    expect(viewModel.filter.keywords).toBeNull();
  });

  it('opens a picture full screen from its row', async () => {
    await open(admin);
    preview('before').querySelector<HTMLElement>('button.opens')!.click();

    expect(push).toHaveBeenCalledTimes(1);
    // The route is compared through its text form, which includes the arguments; only the
    // picture's address is checked there.
    expect(String(push.mock.calls[0][0])).toContain(`imageUrl: ${FILES}42/before.png`);
  });
});
