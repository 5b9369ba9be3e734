/*
 * Checks the helper icon by clicking its rendered button while the router's `push` is replaced by
 * a recorder, so no navigation runs. Each case renders the icon for one category, then reads the
 * label, the image and the single recorded push.
 */
import { TestBed } from '@angular/core/testing';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter, PushOptions } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloQuestionsScreenArgs } from '@app/view/router/route-args';
import { fadeTransition } from './page-fades';
import { QuilloHelperIcon } from './quillo-helper-icon';

describe('QuilloHelperIcon', () => {
  let pushed: [RouteTarget, PushOptions | undefined][];

  beforeEach(() => {
    pushed = [];
    startWithTranslations();
    // The spy sits on the injected router while the icon calls `AppRouter.i`, so the test relies
    // on both being the same object.
    vi.spyOn(TestBed.inject(AppRouter), 'push').mockImplementation(async (target, options) => {
      pushed.push([target, options]);
      return undefined;
    });
  });

  // Both categories take the same steps, so an icon that ignored its `type` would fail one case.
  it.each([QuilloQuestionsType.kaizenCard, QuilloQuestionsType.a3Project])(
    'opens the questions of %s with a fade',
    async (type) => {
      const fixture = TestBed.createComponent(QuilloHelperIcon);
      fixture.componentRef.setInput('type', type);
      await fixture.whenStable();
      const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;

      expect(button.getAttribute('aria-label')).toBe(english('quillo_helper'));
      expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/images/quillo.png');
      button.click();

      expect(pushed).toHaveLength(1);
      const [[target, options]] = pushed;
      expect(target.route).toBe(RootRouter.quilloQuestionsScreen);
      expect((target.args as QuilloQuestionsScreenArgs).type).toBe(type);
      expect(options?.animation).toBe(fadeTransition);
    },
  );
});
