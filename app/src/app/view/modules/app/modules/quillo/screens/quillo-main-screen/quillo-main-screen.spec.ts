/*
 * Renders the start screen with translations and a router whose `push` only records its targets.
 * Each test gets a new screen in `root` and an empty `pushed`, then reads the DOM or taps and
 * inspects the recorded routes and arguments; the screens behind those routes are not opened.
 */
import { TestBed } from '@angular/core/testing';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { clickText, textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloQuestionsScreenArgs, QuilloSearchScreenArgs } from '@app/view/router/route-args';
import { QuilloMainScreen } from './quillo-main-screen';

describe('QuilloMainScreen', () => {
  let pushed: RouteTarget[];
  let root: HTMLElement;

  beforeEach(async () => {
    startWithTranslations();
    pushed = [];
    vi.spyOn(TestBed.inject(AppRouter), 'push').mockImplementation(async (target) => {
      pushed.push(target);
      return undefined;
    });
    const fixture = TestBed.createComponent(QuilloMainScreen);
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
  });

  it('welcomes with the assistant, the question and the two categories', () => {
    expect(root.querySelector('ion-title')?.textContent).toBe(english('quillo_helper'));
    expect(root.querySelector('app-quillo-header')?.textContent).toContain(
      english('welcome_to_quillo_helper'),
    );
    expect(root.querySelector('app-quillo-header img')?.getAttribute('src')).toBe(
      'assets/images/full_quillo.png',
    );
    // `toEqual` fixes the order of the tiles as well: kaizen first, then A3.
    expect(textsOf(root, 'app-main-tile')).toEqual([english('kaizin_card'), english('a3_project')]);
  });

  it('opens the search over every category from its search bar', () => {
    root.querySelector<HTMLElement>('app-quillo-search-bar button')!.click();
    expect(pushed[0].route).toBe(RootRouter.quilloSearchScreen);
    expect((pushed[0].args as QuilloSearchScreenArgs).categoryId).toBe(0);
  });

  it('opens the questions of the tapped category', () => {
    // Tiles are found by their translated title, so the test ties each label to its type: with
    // swapped handlers the types below would come out in reverse order.
    clickText(root, 'app-main-tile button', english('kaizin_card'));
    // The second tap finds its tile on the same screen because the stubbed push never leaves it.
    clickText(root, 'app-main-tile button', english('a3_project'));
    expect(pushed.map((t) => t.route)).toEqual([
      RootRouter.quilloQuestionsScreen,
      RootRouter.quilloQuestionsScreen,
    ]);
    expect(pushed.map((t) => (t.args as QuilloQuestionsScreenArgs).type)).toEqual([
      QuilloQuestionsType.kaizenCard,
      QuilloQuestionsType.a3Project,
    ]);
  });
});
