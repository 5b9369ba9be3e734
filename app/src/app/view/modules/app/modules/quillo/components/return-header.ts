/*
 * Turns a category of questions into a filled-in banner: a table supplies the translation key and
 * image, and the general header draws them. It passes no `onTap`, so the header renders as a plain
 * band and not as a button.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { AssetGenImage } from '@app/view/assets/asset-refs';
import { Assets } from '@app/view/assets/assets';
import { QuilloHeader } from './quillo-header';

interface CategoryHeader {
  /**
   * Has to match the key in the translations letter for letter, `kaizin_card` included.
   */
  readonly titleKey: 'kaizin_card' | 'a3_project';
  readonly image: AssetGenImage;
}

/**
 * `Record` over the whole type turns a category without an entry into a compile error.
 */
const headers: Record<QuilloQuestionsType, CategoryHeader> = {
  [QuilloQuestionsType.kaizenCard]: { titleKey: 'kaizin_card', image: Assets.images.quilloKaizen },
  [QuilloQuestionsType.a3Project]: { titleKey: 'a3_project', image: Assets.images.quilloProject },
};

/** The banner of a category of questions: its name, "Quillo will answer all your questions" and its image. */
@Component({
  selector: 'app-return-header',
  imports: [QuilloHeader, TranslocoPipe],
  template: `
    <app-quillo-header
      [title]="header().titleKey | transloco"
      [subtitle]="'quillo_will_answer_all_your_questions' | transloco"
      [image]="header().image"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnHeader {
  readonly type = input.required<QuilloQuestionsType>();

  protected readonly header = computed(() => headers[this.type()]);
}
