import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StepPageController } from '@app/view/modules/app/viewmodel/step-page-controller';
import { CreateKaizinStepModel } from './create-kaizin-step-model';

/**
 * The pager of a wizard's steps: every step body is built when the pager is, side by side, and stays
 * alive (its typed text and form values survive) while another step is shown. Only the controller
 * changes the page, with a 500 ms slide that starts fast and slows into the end; there is no swipe.
 * Steps off screen are inert, so neither focus nor taps reach them.
 */
@Component({
  selector: 'app-step-pager',
  imports: [NgTemplateOutlet],
  template: `
    <div class="track" [style.--page]="controller().page()">
      @for (step of steps(); track step; let index = $index) {
        <section
          class="page"
          [attr.inert]="index === controller().page() ? null : ''"
          [attr.aria-hidden]="index === controller().page() ? null : 'true'"
        >
          <ng-container [ngTemplateOutlet]="step.body" />
        </section>
      }
    </div>
  `,
  styleUrl: './step-pager.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepPager {
  readonly controller = input.required<StepPageController>();
  readonly steps = input.required<readonly CreateKaizinStepModel[]>();
}
