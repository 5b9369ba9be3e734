/*
 * Renders the answers screen from made-up route arguments and reads the banner, the question and
 * the answer from the DOM. No navigation comes before it, as the router's `argsOf` is stubbed to
 * return the arguments.
 */
import { TestBed } from '@angular/core/testing';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { english } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AppRouter } from '@app/view/router/app-router';
import { QuilloAnswersScreenArgs } from '@app/view/router/route-args';
import { startQuilloTest } from '@app/view/modules/app/modules/quillo/testing/quillo-service';
import { QuilloAnswersScreen } from './quillo-answers-screen';

describe('QuilloAnswersScreen', () => {
  async function open(question: string, answer: string): Promise<HTMLElement> {
    startQuilloTest({ open: vi.fn() });
    // Has to be in place before `createComponent`, since the screen reads its arguments in a field
    // initialiser.
    vi.spyOn(TestBed.inject(AppRouter), 'argsOf').mockReturnValue(
      new QuilloAnswersScreenArgs({ type: QuilloQuestionsType.kaizenCard, question, answer }),
    );
    const fixture = TestBed.createComponent(QuilloAnswersScreen);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the question under the kaizen banner and its answer formatted', async () => {
    const root = await open(
      'Who validates a card?',
      '<p>After the review it goes to:</p><ul><li>the <b>validator</b></li><li>the financier</li></ul>',
    );
    expect(root.querySelector('app-return-header')?.textContent).toContain(english('kaizin_card'));
    expect(root.textContent).toContain(english('your_selected_question_is'));
    expect(root.querySelector('.question h2')?.textContent).toBe('Who validates a card?');
    expect(root.querySelector('.answer-title')?.textContent).toContain(english('answer'));
    // Finding real `li` and `b` elements inside the tile proves that the answer went in as HTML.
    const answer = root.querySelector('app-text-tile')!;
    expect([...answer.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'the validator',
      'the financier',
    ]);
    expect(answer.querySelector('b')?.textContent).toBe('validator');
    expect(answer.textContent).not.toContain('<');
  });

  it('shows "-" for a question without an answer', async () => {
    // The caller puts in the "-", as the question tile does for a null answer; the screen gets it
    // as ordinary text and has to show it unchanged.
    const root = await open('Q', '-');
    expect(root.querySelector('app-text-tile')?.textContent?.trim()).toBe('-');
  });
});
