/*
 * Drives the questions screen against a mocked HTTP backend: `open` renders it for a category,
 * `answer` replies to the request its list sends, and then a test reads the DOM or the recorded
 * pushes. The order matters, as there are no questions to show until the request is answered.
 * `fixture` and `pushed` are shared and set anew by `open`, so each test calls it first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import { english } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import {
  QuilloAnswersScreenArgs,
  QuilloQuestionsScreenArgs,
  QuilloSearchScreenArgs,
} from '@app/view/router/route-args';
import {
  answerQuestions,
  question,
  startQuilloTest,
} from '@app/view/modules/app/modules/quillo/testing/quillo-service';
import { QuilloViewmodel } from '@app/view/modules/app/modules/quillo/viewmodel/quillo-viewmodel';
import { QuilloQuestionsScreen } from './quillo-questions-screen';

describe('QuilloQuestionsScreen', () => {
  let fixture: ComponentFixture<QuilloQuestionsScreen>;
  let pushed: RouteTarget[];

  async function open(type: QuilloQuestionsType): Promise<HTMLElement> {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    startQuilloTest();
    const router = TestBed.inject(AppRouter);
    // Stubbed before the screen is created, because its field initialisers read the arguments and
    // derive the type and category number from them.
    vi.spyOn(router, 'argsOf').mockReturnValue(new QuilloQuestionsScreenArgs({ type }));
    pushed = [];
    vi.spyOn(router, 'push').mockImplementation(async (target) => {
      pushed.push(target);
      return undefined;
    });
    fixture = TestBed.createComponent(QuilloQuestionsScreen);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Replies to the waiting request and returns its query, so a test can check what was asked. The
  // wait afterwards lets the list draw what arrived.
  async function answer(questions: Parameters<typeof answerQuestions>[0]) {
    const query = await answerQuestions(questions);
    await fixture.whenStable();
    return query;
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected second fetch shows up here
    // too.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  const tiles = (root: HTMLElement) => textsOf(root, 'app-question-tile');

  it('asks for the A3 questions without a keyword and shows them under the A3 banner', async () => {
    const root = await open(QuilloQuestionsType.a3Project);
    // Compares the whole query, so a keyword sent along would appear as a further key and fail.
    expect(await answer([question('What is an A3?', null, 2), question(null, null, 2)])).toEqual({
      category_id: '2',
    });

    expect(root.querySelector('app-return-header')?.textContent).toContain(english('a3_project'));
    expect(root.querySelector('app-return-header img')?.getAttribute('src')).toBe(
      'assets/images/quillo_project.png',
    );
    expect(root.textContent).toContain(english('what_do_you_want_to_ask_about'));
    expect(root.querySelector('app-questions-header')?.textContent?.replace(/\s+/g, ' ')).toContain(
      `(2) ${english('questions')}`,
    );
    // The question with a null text still gets a tile and still counts, hence "(2)" above.
    expect(tiles(root)).toEqual(['What is an A3?', '-']);
  });

  it('keeps the count of its own list when a search elsewhere counts others', async () => {
    const root = await open(QuilloQuestionsType.kaizenCard);
    await answer([question('Q1'), question('Q2')]);
    // Not awaited yet: the promise settles only after the next line answers its request, so an
    // `await` here would hang. The screen uses the same view model, so its shared count moves to
    // this search's one result while the list keeps two.
    const search = TestBed.inject(QuilloViewmodel).fetch(0, 'draft');
    await answer([question('draft')]);
    await search;
    await fixture.whenStable();

    expect(root.querySelector('app-questions-header')?.textContent).toContain('(2)');
    expect(tiles(root)).toEqual(['Q1', 'Q2']);
  });

  it('opens the search on its own category from the search bar', async () => {
    const root = await open(QuilloQuestionsType.a3Project);
    await answer([question('Q', null, 2)]);
    root.querySelector<HTMLElement>('app-quillo-search-bar button')!.click();

    expect(pushed.map((t) => t.route)).toEqual([RootRouter.quilloSearchScreen]);
    expect((pushed[0].args as QuilloSearchScreenArgs).categoryId).toBe(2);
  });

  it('opens a question under the kaizen banner, "-" for an answer it lacks', async () => {
    const root = await open(QuilloQuestionsType.a3Project);
    await answer([question('No answer yet', null, 2)]);
    root.querySelector<HTMLElement>('app-question-tile button')!.click();

    const args = pushed[0].args as QuilloAnswersScreenArgs;
    expect(pushed[0].route).toBe(RootRouter.quilloAnswersScreen);
    // The screen was opened for A3, yet the kaizen type is expected, because the tile passes that
    // type whatever the category.
    expect([args.type, args.question, args.answer]).toEqual([
      QuilloQuestionsType.kaizenCard,
      'No answer yet',
      '-',
    ]);
  });

  it('shows exactly 15 questions from one request', async () => {
    const root = await open(QuilloQuestionsType.kaizenCard);
    await answer(Array.from({ length: 15 }, (_, i) => question(`Q${i + 1}`)));

    expect(tiles(root)).toHaveLength(15);
    expect(root.querySelectorAll('app-questions-header')).toHaveLength(1);
    // The screen hands its answer over as the last page, so scrolling has to be off however many
    // questions came.
    expect(root.querySelector('ion-infinite-scroll')?.disabled).toBe(true);
  });

  it('shows only the empty list without questions', async () => {
    const root = await open(QuilloQuestionsType.kaizenCard);
    await answer([]);

    expect(root.textContent).toContain(english('list_empty_title'));
    // One selector covers all three parts, so null means that none of them was rendered.
    expect(
      root.querySelector('app-return-header, app-quillo-search-bar, app-questions-header'),
    ).toBeNull();
  });
});
