/*
 * Renders the status screen against a fake HTTP backend and checks which endpoint each user's
 * choice reaches, when the validator picker appears and which validator id is sent. Every test
 * starts with `open`, which sets up the user, replaces the router's push and pop with spies and
 * answers the status list; `choose` and `save` then click through the page. The fixture and the
 * spies are shared variables that `open` assigns anew. After each test the dialogs are closed and
 * the backend must have no open request left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MockInstance, vi } from 'vitest';
import { UserDataModel } from '@app/models/user-data-model';
import { rolesIds } from '@app/utilities/roles-ids';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import {
  person,
  provideTestService,
} from '@app/view/components/select-user-screen/testing/pick-list-service';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { KaizinSelectStatusScreenArgs } from '@app/view/router/route-args';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { KaizinSelectStatusScreen } from './kaizin-select-status-screen';

/**
 * Ends in the same card id, 7, that `open` puts into the route arguments; the expected endpoints
 * are built by appending to it.
 */
const CARD = 'https://svc.test/api/kaizen-card/7';
const JSON_TYPE = { headers: { 'Content-Type': 'application/json' } };
const STATUSES = {
  data: [
    { id: 2, name: 'Submitted' },
    { id: 3, name: 'Validator assignment' },
    { id: 4, name: 'Financial review' },
  ],
};
/** The card's validator, as the details screen hands it over. */
const VALIDATOR_ID = 6;

/**
 * The Admin and the Financier have ids other than 6, so their role alone decides the endpoint.
 */
const admin = { id: 30, role_id: rolesIds.Admin };
const financier = { id: 31, role_id: rolesIds.Financier };
const validator = { id: VALIDATOR_ID, role_id: rolesIds.ISSUER };
/**
 * Matches two rules at once, the Financier role and the validator's id, to pin down which of them
 * wins.
 */
const financierValidator = { id: VALIDATOR_ID, role_id: rolesIds.Financier };
/**
 * Has the same role as `validator` but id 32 instead of 6, which shows that the id, not the role,
 * gives a validator the right.
 */
const otherIssuer = { id: 32, role_id: rolesIds.ISSUER };

describe('KaizinSelectStatusScreen', () => {
  let screen: ComponentFixture<KaizinSelectStatusScreen>;
  let push: MockInstance<AppRouter['push']>;
  let pop: MockInstance<AppRouter['pop']>;
  // These are functions because the injector and the fixture exist only once `open` has run, and
  // the page changes between calls.
  const backend = () => TestBed.inject(HttpTestingController);
  const root = () => screen.nativeElement as HTMLElement;
  const picker = () => root().querySelector('app-form-builder-dropdown-search-field');

  // Leaves the screen with its three statuses shown and none chosen.
  async function open(user: { id: number; role_id: number }): Promise<void> {
    startWithTranslations([
      provideTestService(),
      { provide: UserViewmodel, useValue: { data: UserDataModel.fromJson(user) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '6' }) } },
      },
    ]);
    const router = TestBed.inject(AppRouter);
    // Has to be in place before the component is created, because the screen reads its arguments
    // in a field initializer.
    vi.spyOn(router, 'argsOf').mockReturnValue(
      new KaizinSelectStatusScreenArgs({ kaizenCardId: 7, validatorId: VALIDATOR_ID }),
    );
    // Both spies resolve to undefined, so no navigation takes place and an opened picker returns
    // nobody unless a test says otherwise.
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(KaizinSelectStatusScreen);
    await screen.whenStable();
    // The screen's constructor fires this request, so it is answered here once for all tests.
    backend().expectOne(`${CARD}/status`).flush(STATUSES, JSON_TYPE);
    // The rows appear only after the answer is rendered; `choose` would find none before that.
    await vi.waitFor(() => expect(root().querySelectorAll('[role="radio"]')).toHaveLength(3));
  }

  // An open dialog would otherwise remain for the next test, and `verify` fails on a request that
  // no test expected.
  afterEach(async () => {
    await closeAllDialogs();
    backend().verify();
  });

  async function choose(name: string): Promise<void> {
    // Compares the full trimmed text, so a misspelt name finds no row and the click below throws.
    const row = Array.from(root().querySelectorAll<HTMLElement>('[role="radio"]')).find(
      (r) => r.textContent?.trim() === name,
    );
    row!.click();
    await screen.whenStable();
  }

  async function save(): Promise<void> {
    root().querySelector<HTMLElement>('ion-footer app-custom-elevated-buttom ion-button')!.click();
    await screen.whenStable();
  }

  // The last row is the overlap case: its user has the validator's id 6, yet the choice goes to
  // the finance endpoint.
  it.each([
    ['an Admin', admin, 'change-status'],
    ['a Financier', financier, 'finance/change-status'],
    ["the card's validator", validator, 'validator/change-status'],
    ['a Financier who validates the card', financierValidator, 'finance/change-status'],
  ] as const)(
    'sends the choice of %s to its endpoint and closes with true',
    async (_, user, path) => {
      await open(user);
      await choose('Financial review');
      await save();

      // Matches by prefix only, so a wrong endpoint shows up as a readable difference in the URL
      // check below instead of as a missing request.
      const request = backend().expectOne((r) => r.url.startsWith(CARD));
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${CARD}/${path}`);
      expect(request.request.params.get('status')).toBe('4');
      // Status 4 shows no picker, so even the Admin's request carries no validator.
      expect(request.request.params.get('validator_id')).toBeNull();
      request.flush({ message: 'ok' }, JSON_TYPE);
      await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    },
  );

  it('sends nothing for a user who may not change the status', async () => {
    await open(otherIssuer);
    // A row is chosen first, so that the missing request comes from the user's rights and not from
    // an empty choice.
    await choose('Financial review');
    await save();

    // The predicate accepts any request; the status list does not count, as `open` has already
    // answered it.
    backend().expectNone(() => true);
    expect(pop).not.toHaveBeenCalled();
  });

  it('refuses to save without a choice', async () => {
    await open(admin);
    // No row is preselected, so saving at once meets the check for an empty choice.
    expect(root().querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    await save();

    expect((await dialogOnScreen()).textContent).toContain(
      english('please_select_at_least_one_item'),
    );
    backend().expectNone(() => true);
  });

  // The picker needs both the Admin and status 3: the second row changes only the status, the last
  // two only the user.
  it.each([
    ['an Admin', admin, 'Validator assignment', true],
    ['an Admin', admin, 'Submitted', false],
    ['a Financier', financier, 'Validator assignment', false],
    ["the card's validator", validator, 'Validator assignment', false],
  ] as const)('for %s on "%s" shows the validator picker: %s', async (_, user, status, shown) => {
    await open(user);
    expect(picker()).toBeNull();
    await choose(status);
    expect(picker() !== null).toBe(shown);
  });

  it("sends the Admin's validator with status 3, and none once another status is chosen", async () => {
    await open(admin);
    await choose('Validator assignment');
    // Must be queued before the click, since the click opens the user selection and takes this one
    // result as the person picked.
    push.mockResolvedValueOnce(person(9, 'Omar Haddad'));
    picker()!.querySelector<HTMLElement>('button')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0].route).toBe(RootRouter.selectUserScreen);
    // Lets the picked person reach the form control before saving reads it.
    await screen.whenStable();

    await save();
    // A string is compared with the full URL, query included, so this also fixes the order of the
    // two parameters.
    const withValidator = backend().expectOne(`${CARD}/change-status?status=3&validator_id=9`);
    withValidator.flush(
      { message: 'Not allowed' },
      { status: 403, statusText: 'Forbidden', ...JSON_TYPE },
    );
    expect((await dialogOnScreen()).textContent).toContain('Not allowed');
    // The refusal keeps the screen open, so the same instance can go on with another choice below.
    expect(pop).not.toHaveBeenCalled();
    await closeAllDialogs();

    // Changing the row has to drop validator 9, which was picked for the former status.
    await choose('Financial review');
    await save();
    const request = backend().expectOne((r) => r.url === `${CARD}/change-status`);
    expect(request.request.params.get('status')).toBe('4');
    expect(request.request.params.get('validator_id')).toBeNull();
    request.flush({ message: 'ok' }, JSON_TYPE);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  it('starts the validator picker empty when its status is chosen again, and then sends no validator', async () => {
    await open(admin);
    await choose('Validator assignment');
    push.mockResolvedValueOnce(person(9, 'Omar Haddad'));
    picker()!.querySelector<HTMLElement>('button')!.click();
    await vi.waitFor(() => expect(pickerText()).toContain('Omar Haddad'));

    // The detour through another row matters: choosing the row that is already selected changes
    // nothing and would keep the validator.
    await choose('Submitted');
    await choose('Validator assignment');
    expect(pickerText()).not.toContain('Omar Haddad');
    await save();

    const request = backend().expectOne((r) => r.url === `${CARD}/change-status`);
    expect(request.request.params.get('status')).toBe('3');
    // The picker is shown for status 3 but empty, and a null validator is left out of the query.
    expect(request.request.params.get('validator_id')).toBeNull();
    request.flush({ message: 'ok' }, JSON_TYPE);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  /** What the validator picker shows and is announced as. */
  function pickerText(): string {
    const field = picker()!;
    // The text of an ion-input lives in its value property, not in the element's text content, so
    // it is read from there and joined with the button's label.
    const box = field.querySelector('ion-input') as (HTMLElement & { value?: unknown }) | null;
    return `${String(box?.value ?? '')} ${field.querySelector('button')?.getAttribute('aria-label') ?? ''}`;
  }
});
