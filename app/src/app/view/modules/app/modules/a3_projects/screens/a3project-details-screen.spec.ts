/*
 * Renders the details screen for project 2, with route arguments, navigation and HTTP under the
 * tests' control. A load sends one request for the project and one for its history; both have to
 * be answered, or the check after each test fails. The tests read the finished report as label and
 * value pairs, and check that the edit and the status change fetch the project again when the
 * opened screen answers true.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/a3-project-by.json';
import { JsonObject } from '@app/integration/models/json-reader';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { historyAnswer } from '@app/view/modules/app/components/progress-timeline/testing/history-answer';
import { AppRouter } from '@app/view/router/app-router';
import { A3projectDetailsScreenArgs } from '@app/view/router/route-args';
import { A3projectDetailsScreen } from './a3project-details-screen';

const PROJECT = 'https://svc.test/api/a3-projects/2';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('A3projectDetailsScreen', () => {
  let screen: ComponentFixture<A3projectDetailsScreen>;
  let push: MockInstance<AppRouter['push']>;

  beforeEach(async () => {
    startWithTranslations([
      provideTestService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '3' }) } },
      },
    ]);
    const router = TestBed.inject(AppRouter);
    // Has to be in place before the component is created, because the screen reads its arguments
    // and starts both requests while it is constructed.
    vi.spyOn(router, 'argsOf').mockReturnValue(new A3projectDetailsScreenArgs('2'));
    // By default an opened screen answers undefined, as if it was left without saving; tests that
    // need a saved result override one call with true.
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    screen = TestBed.createComponent(A3projectDetailsScreen);
    await screen.whenStable();
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const root = () => screen.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  /** Label and value of every preview, in screen order. */
  const previews = () =>
    Array.from(root().querySelectorAll('app-field-preview')).map((p) => [
      p.querySelector('.label')?.textContent?.trim(),
      p.querySelector('.text')?.textContent?.trim(),
    ]);
  const plans = () => Array.from(root().querySelectorAll('section.plan'));

  /**
   * Answers the project with `body`, and its history, when it was asked for, with `history` (404 when null, as a
   * service without it answers).
   */
  async function answer(
    body: JsonObject | null,
    status = 200,
    history: JsonObject | null = null,
  ): Promise<void> {
    TestBed.inject(HttpTestingController)
      .expectOne(PROJECT)
      .flush(body, { status, statusText: 'status', headers: JSON_TYPE });
    answerHistory(history);
    // The progress indicator disappears when the load is over, so the report is not read before
    // that.
    await vi.waitFor(() => expect(root().querySelector('app-circular-progress')).toBeNull());
    await screen.whenStable();
  }

  // match() returns an empty list where expectOne() would throw, so this can also be called when
  // no history request is open. A null history becomes a 404 with a message body.
  function answerHistory(history: JsonObject | null): void {
    for (const request of TestBed.inject(HttpTestingController).match(`${PROJECT}/history`))
      request.flush(history ?? { message: 'Not found' }, {
        status: history === null ? 404 : 200,
        statusText: 'status',
        headers: JSON_TYPE,
      });
  }

  it.each([
    ['shows its progress timeline under the heading', historyAnswer(1), 1],
    ['shows no timeline when the service has none (404)', null, 0],
  ])('%s', async (_, history, shown) => {
    await answer(fixture, 200, history);
    // The "+" in the selector demands that the timeline directly follows the heading, so a
    // timeline elsewhere on the page would not count.
    expect(root().querySelectorAll('.heading + app-progress-timeline')).toHaveLength(shown);
    expect(root().querySelector('h2')?.textContent).toBe('A3 Project Details');
    if (shown) expect(root().textContent).toContain('Waiting 1 day at Layla Nasser');
  });

  it('shows every part of the report with the numbered action plan', async () => {
    await answer(fixture);

    expect(root().querySelector('h2')?.textContent).toBe('A3 Project Details');
    expect(root().querySelector('.status')?.textContent?.trim()).toBe('In progress');
    // The first five previews are the header data. The issue date appears here without leading
    // zeros, unlike the plan dates further down, such as 01/03/2024.
    expect(previews().slice(0, 5)).toEqual([
      [english('issued_on'), '2/20/2024'],
      [english('issued_by'), 'Samir Toufic'],
      [english('title'), 'Reduce vessel lashing time'],
      [english('process'), 'Vessel operations'],
      [english('coach'), fixture.data.coach.name],
    ]);
    // The same component also shows the people responsible in the action plans, so only the first
    // two names are taken as the project's team.
    expect(texts('app-team-members .name').slice(0, 2)).toEqual([
      'Khalid Al-Qahtani',
      'Sara Al-Otaibi',
    ]);
    expect(previews()).toContainEqual([english('attachments'), 'lashing-times.xlsx']);
    // Two countermeasures give two previews under the same label, in the order of the answer.
    expect(previews().filter(([label]) => label === english('countermeasures_details'))).toEqual([
      [english('countermeasures_details'), 'Standard work sheet per vessel type'],
      [english('countermeasures_details'), 'Pin extractor for corroded pins'],
    ]);

    const [first, second] = plans();
    // The first plan keeps the bare label and the numbering starts with the second, at "#2".
    expect(plans().map((p) => p.getAttribute('aria-label'))).toEqual([
      'Action Plan',
      'Action Plan #2',
    ]);
    expect(first.querySelectorAll('app-a3-plan-date .text')[0].textContent).toBe('01/03/2024');
    expect(first.querySelector('app-team-members')?.textContent).toContain('Samir Toufic');
    expect(first.querySelector('app-a3-plan-kaizen-card')?.textContent).toContain(
      'Standard work for the lashing gang',
    );
    // The second plan lacks its second date and a responsible person, so both placeholders are
    // checked on it.
    expect(second.querySelectorAll('app-a3-plan-date .text')[1].textContent).toBe('-');
    expect(second.querySelector('app-empty-item')?.textContent).toBe('there are no responsible!');
    expect(texts('app-custom-elevated-buttom')).toEqual([english('change_status')]);
  });

  it('shows placeholders for a project without team, plan, countermeasures or date', async () => {
    // A rejection from answer() is ignored, since the outcome of this failed load is checked
    // through the retry view just below.
    await answer({
      data: { id: 2, canChangeA3ProjectStatus: false, date: { date: 'later' } },
    }).catch(() => undefined);
    // An unreadable date is no answer the record reads, so the screen offers its retry.
    expect(root().querySelector('app-refresh-view')).not.toBeNull();

    // The retry requests the project again. This answer holds nothing but an id, so the other
    // parts must fall back to their placeholders.
    root().querySelector<HTMLElement>('app-refresh-view ion-button')!.click();
    await answer({ data: { id: 2 } });

    expect(previews()[1]).toEqual([english('issued_by'), '-']);
    // The first text is for the project's team, the second for the one blank plan that is shown
    // even when the project has no action plans.
    expect(texts('app-empty-item')).toEqual([
      'there are no team members!',
      'there are no responsible!',
    ]);
    expect(previews()).toContainEqual([english('countermeasures_details'), '-']);
    expect(plans()).toHaveLength(1);
    expect(plans()[0].querySelector('app-field-preview .text')?.textContent?.trim()).toBe('-');
    expect(texts('app-a3-plan-kaizen-card .theme')).toEqual(['-']);
    // The answer does not grant the status change, so its button must be missing.
    expect(root().querySelector('app-custom-elevated-buttom')).toBeNull();
  });

  it('offers the edit only once loaded and reloads after a saved edit only', async () => {
    // No answer has arrived yet, so there is no project that could be handed to the wizard.
    expect(root().querySelector('.bar-action')).toBeNull();
    await answer(fixture);

    push.mockResolvedValueOnce(undefined);
    root().querySelector<HTMLElement>('.bar-action')!.click();
    await screen.whenStable();
    // The click handler has finished by now, so a reload would already have been sent.
    TestBed.inject(HttpTestingController).expectNone(PROJECT);

    push.mockResolvedValueOnce(true);
    root().querySelector<HTMLElement>('.bar-action')!.click();
    // expectOne() throws until the reload is out, so waitFor() tries again; the flush runs in the
    // first attempt that finds the request.
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController)
        .expectOne(PROJECT)
        .flush(fixture, { headers: JSON_TYPE }),
    );
    // The reload asks for the history as well, and leaving that request open would fail the check
    // after the test.
    answerHistory(null);
  });

  it('opens the status change with the project id and reloads after a change', async () => {
    await answer(fixture);
    push.mockResolvedValueOnce(true);
    root().querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!.click();

    // The route's text form includes its arguments, which shows that the text id "2" was passed on
    // as the project id.
    expect(String(push.mock.calls[0][0])).toContain('a3ProjectCardId: 2');
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController)
        .expectOne(PROJECT)
        .flush(fixture, { headers: JSON_TYPE }),
    );
    answerHistory(null);
  });
});
