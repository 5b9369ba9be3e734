/*
 * Drives the whole kaizen wizard by its buttons and checks what leaves it: the body of the update
 * request and the value the router is popped with. Each test opens the screen on a card or on
 * null, walks the pages by their index from 0 and then leaves, submits or saves a draft. The sent
 * helper answers the update, confirms the success dialog and returns the form data to compare.
 * After each test the remaining lookups are answered, and any other open request fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/kaizen-details.json';
import { KaizenDetailsResponseModel } from '@app/integration/models/responses/kaizen-details-response-model';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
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
import {
  answerPage,
  provideTestService,
} from '@app/view/components/select-user-screen/testing/pick-list-service';
import { closeAllDialogs } from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { CreateKaizenCardScreenArgs } from '@app/view/router/route-args';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { provideEmptyOutbox } from '@app/viewmodel/outbox/testing/empty-outbox';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { CreateKaizenCardScreen } from './create-kaizen-card-screen';

const JSON_TYPE = { 'Content-Type': 'application/json' };
const UPDATE = 'https://svc.test/api/kaizen-card/11/update';

/** The loaded card, with `fields` in place of its own; a draft, so every step offers a draft. */
const cardWith = (fields: Record<string, unknown> = {}) =>
  KaizenDetailsResponseModel.fromJson({ data: { ...fixture.data, status_id: 1, ...fields } });

describe('CreateKaizenCardScreen', () => {
  let screen: ComponentFixture<CreateKaizenCardScreen>;
  let pop: MockInstance<AppRouter['pop']>;
  const root = () => screen.nativeElement as HTMLElement;
  const backend = () => TestBed.inject(HttpTestingController);
  // Pages count from 0 while the steps count from 1, so page(4) is step 5, the cost saving.
  const page = (index: number) => root().querySelectorAll('app-step-pager section.page')[index]!;

  async function open(initialValue: KaizenDetailsResponseModel | null): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        { provide: IMAGE_PICKER, useValue: {} },
        { provide: FILE_PICKER, useValue: {} },
        { provide: UserViewmodel, useValue: { data: { id: 3 } } },
        provideEmptyOutbox(),
        { provide: PREFERENCES, useValue: new MemoryStores().preferences },
      ],
    });
    startWithTranslations([provideTestService()]);
    const router = TestBed.inject(AppRouter);
    // Both router spies must be in place before the screen is created, because it takes its card
    // from the route's arguments.
    vi.spyOn(router, 'argsOf').mockReturnValue(new CreateKaizenCardScreenArgs({ initialValue }));
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(CreateKaizenCardScreen);
    await vi.waitFor(() => expect(root().querySelector('app-step-pager')).not.toBeNull());
    await screen.whenStable();
    // The cost saving step requests its currencies when it is built, which happens along with the
    // pager and not when the user reaches page 4. The list is therefore answered here for every
    // test.
    answerPage('currencies', 1, [
      { id: 1, value: 'SAR' },
      { id: 2, value: 'USD' },
    ]);
    await screen.whenStable();
  }

  afterEach(async () => {
    await closeAllDialogs();
    screen.destroy();
    // The wizard looks up the person's newest cards, to tell a save that went through unanswered.
    for (const request of backend().match((r) => r.url.endsWith('/api/kaizen-card'))) {
      request.flush({ data: [], links: {}, meta: {} }, { headers: JSON_TYPE });
    }
    // The details step looks up cards alike the theme once typing pauses; answered as a service without them.
    for (const request of backend().match((r) => r.url.endsWith('/api/kaizen-card/similar'))) {
      request.flush({ message: 'Not found' }, { status: 404, statusText: 'Not Found' });
    }
    // This must come after the lookups are answered, as it fails on any request still open, such
    // as an update a test did not expect.
    backend().verify();
  });

  async function press(index: number, label: string): Promise<void> {
    // The search stays within one page because the pages share labels such as next. A label that
    // is not there fails at the click.
    Array.from(page(index).querySelectorAll<HTMLElement>('ion-button'))
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await screen.whenStable();
  }
  async function back(): Promise<void> {
    root().querySelector<HTMLElement>('app-return-custom-app-bar ion-button')!.click();
    await screen.whenStable();
  }
  /** Moves on from the first steps untouched, up to step `last` (from 0). */
  async function nextUpTo(last: number): Promise<void> {
    // nextUpTo(5) presses next on pages 0 to 4 and ends on page 5, which itself is left unpressed.
    for (let index = 0; index < last; index++) await press(index, english('next'));
  }
  async function sent(): Promise<FormData> {
    // Retried until the update is open; two open updates at once would not satisfy expectOne, so a
    // double send fails here.
    const request = await vi.waitFor(() => backend().expectOne(UPDATE));
    request.flush(
      { contents: { result: 'SUCCESS', id: 11 }, message: 'ok' },
      { headers: JSON_TYPE },
    );
    // The wizard waits for the user to confirm the success dialog; the pop with true, which marks
    // a saved card, comes after it.
    clickText(await presentedDialog(), 'ion-button', english('ok'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    return request.request.body as FormData;
  }

  it('leaves from the first step without a question when nothing was done', async () => {
    await open(null);
    await back();
    // The empty argument list matters: leaving without saving pops with no value, whereas a save
    // pops with true.
    expect(pop).toHaveBeenCalledWith();
    expect(dialogsInDocument()).toBe(0);
  });

  it('asks before leaving once a step was passed, and sends nothing when discarded', async () => {
    await open(cardWith());
    await nextUpTo(1);
    // The first press goes from the second page back to the first, and the second press tries to
    // leave. Having passed a step is enough to bring up the question, even though no field was
    // changed.
    await back();
    await back();
    clickText(await presentedDialog(), 'ion-button', english('discard'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith());
    // Only POST requests are ruled out, since the wizard's lookups may still be open at this
    // point; afterEach answers those.
    backend().expectNone((r) => r.method === 'POST');
  });

  it.each([
    ['a whole amount', '27000', '27000'],
    ['a decimal amount', '1500.50', '1500.5'],
  ])(
    'sends %s that the user passed untouched as the same number',
    async (_case, saving, amount) => {
      // The card holds its saving as text. Passing page 4 reads it as a number, so 1500.50 goes
      // out as 1500.5 while 27000 stays as it is.
      await open(cardWith({ total_cost_saving: saving }));
      await nextUpTo(5);
      await press(5, english('submit'));
      const form = await sent();
      expect(form.get('total_cost_saving')).toBe(amount);
      expect(form.get('currency_id')).toBe('1');
    },
  );

  it('sends the before picture the user removed as cleared, and the untouched after picture not at all', async () => {
    await open(cardWith());
    await nextUpTo(3);
    // The first badge button on the page belongs to the before picture; pressing it removes that
    // picture.
    page(3).querySelector<HTMLElement>('app-form-builder-pick-image-field button.badge')!.click();
    await screen.whenStable();
    await press(3, english('save_as_draft'));
    const form = await sent();
    // A removed picture is sent as one empty text, and getAll also shows that no second value goes
    // with it. A picture left alone has no field at all, so the two cases can be told apart in the
    // body.
    expect(form.getAll('before_image')).toEqual(['']);
    expect(form.has('after_image')).toBe(false);
  });

  it('sends an amount the user emptied as cleared', async () => {
    await open(cardWith());
    await nextUpTo(4);
    const amount = page(4).querySelector('ion-input')!;
    // Empty text counts as no amount and not as a wrong one, so the step accepts it and needs no
    // currency for it. The amount is then sent as a single empty text instead of being left out.
    amount.value = '';
    amount.dispatchEvent(new CustomEvent('ionInput'));
    await press(4, english('save_as_draft'));
    expect((await sent()).getAll('total_cost_saving')).toEqual(['']);
  });
});
