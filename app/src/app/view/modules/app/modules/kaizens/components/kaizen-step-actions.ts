import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Nextbutton } from '@app/view/modules/app/components/wizard/nextbutton';
import { StepMultiActions } from '@app/view/modules/app/components/wizard/step-multi-actions';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/**
 * The bottom area of a kaizen wizard step: the forward button with "save as draft" under it while the
 * card may still be a draft, else the forward button alone on a white bar.
 */
@Component({
  selector: 'app-kaizen-step-actions',
  imports: [StepMultiActions, Nextbutton],
  template: `
    @if (draftAllowed() && showsDraft) {
      <app-step-multi-actions
        [nextLabel]="nextLabel()"
        [isLast]="isLast()"
        (next)="next.emit()"
        (saveAsDraft)="saveAsDraft.emit()"
      />
    } @else {
      <div class="bar">
        <app-nextbutton [label]="nextLabel()" [isLast]="isLast()" (pressed)="next.emit()" />
      </div>
    }
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    .bar {
      padding: u(16);
      background: #ffffff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaizenStepActions {
  readonly nextLabel = input<string | null>(null);
  readonly isLast = input(false);
  /** False on the first step, which never offers a draft. */
  readonly draftAllowed = input(true);
  readonly next = output<void>();
  readonly saveAsDraft = output<void>();

  protected readonly showsDraft = inject(CreateKaizinCardViewmodel).showAsDraftedButton;
}
