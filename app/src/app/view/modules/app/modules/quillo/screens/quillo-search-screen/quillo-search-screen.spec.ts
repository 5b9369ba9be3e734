/*
 * Renders the search screen against a mocked HTTP backend and checks both what it draws and what
 * it asks for. A test opens the screen, which leaves a request waiting, then answers it and reads
 * the tabs, tiles and header from the DOM. The fixture and its root element are shared by the
 * helpers, so open has to run before answer, type or selectedTab.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import { english } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AppRouter } from '@app/view/router/app-router';
import { QuilloSearchScreenArgs } from '@app/view/router/route-args';
import {
  answerQuestions,
  question,
  startQuilloTest,
} from '@app/view/modules/app/modules/quillo/testing/quillo-service';
import { QuilloSearchScreen } from './quillo-search-screen';

describe('QuilloSearchScreen', () => {
  let fixture: ComponentFixture<QuilloSearchScreen>;
  let root: HTMLElement;

  async function open(categoryId: number): Promise<void> {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    startQuilloTest();
    // The screen reads its route arguments while it is constructed, so argsOf must be mocked
    // before createComponent. The test module has to be configured before this first inject.
    vi.spyOn(TestBed.inject(AppRouter), 'argsOf').mockReturnValue(
      new QuilloSearchScreenArgs({ categoryId }),
    );
    fixture = TestBed.createComponent(QuilloSearchScreen);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  async function answer(questions: Parameters<typeof answerQuestions>[0]) {
    const query = await answerQuestions(questions);
    // The flushed answer has reached the view model by now, but the tiles and the header still
    // need a render before the DOM is read.
    await fixture.whenStable();
    return query;
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra search cannot go
    // unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  const selectedTab = () => textsOf(root, '[role="tab"][aria-selected="true"]');

  async function type(text: string): Promise<void> {
    const field = root.querySelector('ion-input')!;
    // Dispatches the Ionic event with the text in its detail, so the screen's handler runs without
    // real key presses.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  it.each([
    [0, 'all'],
    [2, 'a3_project'],
  ] as const)('opened on category %i, selects its tab and searches it', async (categoryId, tab) => {
    await open(categoryId);
    expect(textsOf(root, '[role="tab"]')).toEqual([
      english('all'),
      english('kaizin_card'),
      english('a3_project'),
    ]);
    expect(selectedTab()).toEqual([english(tab)]);
    expect(await answer([question('Q')])).toEqual({
      keywords: '',
      category_id: String(categoryId),
    });
    expect(textsOf(root, 'app-question-tile')).toEqual(['Q']);
    // The header's number comes from the answer's questions_count, which is 1 for the single
    // question sent.
    expect(root.querySelector('app-questions-header')?.textContent).toContain('(1)');
  });

  it('searches the typed text in the tapped tab', async () => {
    await open(0);
    await answer([]);
    await type('مسودة');
    expect(await answer([question('هل يمكنني حفظ البطاقة كمسودة؟')])).toEqual({
      keywords: 'مسودة',
      category_id: '0',
    });
    expect(textsOf(root, 'app-question-tile')).toEqual(['هل يمكنني حفظ البطاقة كمسودة؟']);

    root.querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    await fixture.whenStable();
    expect(selectedTab()).toEqual([english('kaizin_card')]);
    // The tap on the second tab sends category 1 together with the text typed earlier, so changing
    // tabs does not clear the keyword.
    expect(await answer([])).toEqual({ keywords: 'مسودة', category_id: '1' });
    expect(root.textContent).toContain(english('list_empty_title'));
  });
});
