/*
 * Drives the status screen through its rendered DOM against a mocked HTTP backend, with the
 * router's argument lookup and pop replaced by spies. Setup answers the status request and waits
 * for the radios, so every test starts with a loaded list and no choice. A test then fires the
 * radio group's change event, presses save and checks what was sent, shown or closed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MockInstance, vi } from 'vitest';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { A3ProjectSelectStatusScreenArgs } from '@app/view/router/route-args';
import { A3ProjectSelectStatusScreen } from './a3-project-select-status-screen';

const BASE = 'https://svc.test/api/a3-projects/';
const JSON_TYPE = { headers: { 'Content-Type': 'application/json' } };
/**
 * The ids start at 2 while positions start at 0, so sending the position instead of the id would
 * fail the test: position 1 must go out as id 3.
 */
const STATUSES = {
  data: [
    { id: 2, name: 'Submitted' },
    { id: 3, name: 'In progress' },
    { id: 4, name: 'Completed' },
  ],
};

describe('A3ProjectSelectStatusScreen', () => {
  let screen: ComponentFixture<A3ProjectSelectStatusScreen>;
  let pop: MockInstance<AppRouter['pop']>;
  const backend = () => TestBed.inject(HttpTestingController);
  const root = () => screen.nativeElement as HTMLElement;
  const radios = () => Array.from(root().querySelectorAll<HTMLIonRadioElement>('ion-radio'));

  beforeEach(async () => {
    startWithTranslations([
      provideTestService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '4' }) } },
      },
    ]);
    const router = TestBed.inject(AppRouter);
    // Project id 7 reaches the screen through this stub and comes back in the path of the change
    // request, 7/change-status.
    vi.spyOn(router, 'argsOf').mockReturnValue(
      new A3ProjectSelectStatusScreenArgs({ a3ProjectCardId: 7 }),
    );
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(A3ProjectSelectStatusScreen);
    await screen.whenStable();
    // Creating the screen already sends this request. It has to be answered here, because the list
    // is empty until then and an open request would fail the verify after the test.
    backend().expectOne(`${BASE}admin/status`).flush(STATUSES, JSON_TYPE);
    await vi.waitFor(() => expect(radios()).toHaveLength(3));
  });

  // Open dialogs are closed first so that the next test's dialogOnScreen cannot pick up an old
  // one. The verify then fails the test if any request was left unanswered.
  afterEach(async () => {
    await closeAllDialogs();
    backend().verify();
  });

  async function save(): Promise<void> {
    root().querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!.click();
    await screen.whenStable();
  }

  it('lists the statuses in order with none chosen, and refuses to save without a choice', async () => {
    expect(radios().map((r) => r.textContent?.trim())).toEqual([
      'Submitted',
      'In progress',
      'Completed',
    ]);
    expect(root().querySelector('ion-radio-group')?.value).toBe(-1);

    await save();
    expect((await dialogOnScreen()).textContent).toContain(
      english('please_select_at_least_one_item'),
    );
    // The predicate matches every request, so this proves that saving without a choice sends
    // nothing at all.
    backend().expectNone(() => true);
  });

  it('sends the id of the chosen status and closes with true', async () => {
    // The event is dispatched by hand with the position as its value, which spares the test from
    // clicking through Ionic's radio.
    root()
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    await save();

    const request = backend().expectOne((r) => r.url === `${BASE}7/change-status`);
    expect(request.request.params.get('status')).toBe('3');
    request.flush({ message: 'ok' }, JSON_TYPE);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  it('keeps the screen and the choice after a failed change', async () => {
    root()
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await save();
    backend()
      .expectOne((r) => r.url === `${BASE}7/change-status`)
      .flush({ message: 'Not allowed' }, { status: 403, statusText: 'Forbidden', ...JSON_TYPE });

    // The service's own message has to appear in the dialog, pop must stay uncalled, and position
    // 2 must still be selected so that the user can press save again.
    expect((await dialogOnScreen()).textContent).toContain('Not allowed');
    expect(pop).not.toHaveBeenCalled();
    expect(root().querySelector('ion-radio-group')?.value).toBe(2);
  });
});
