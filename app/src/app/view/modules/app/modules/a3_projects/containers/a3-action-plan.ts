import { Component, computed, inject, input, linkedSignal, OnInit, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { confirmDeletion } from '@app/view/modules/app/components/fields/confirm-deletion';
import { AddMoreActions } from '@app/view/modules/app/components/wizard/add-more-actions';
import { recordsOfDraft } from '@app/view/modules/app/components/wizard/draft-records';
import { StepMultiActions } from '@app/view/modules/app/components/wizard/step-multi-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { actionPlanItemDraft } from '../viewmodel/action-plan-draft';
import { numberedLabel } from '../viewmodel/a3-report';
import { CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';
import { A3ActionPlanItem } from './a3-action-plan-item';
import { emptyActionPlanItem } from './empty-action-plan-item';

interface KeyedItem {
  readonly key: number;
  readonly value: A3ActionPlanValue;
}

/**
 * The action plan step: its items, each with action, dates and responsible person, items added and
 * removed. The items live here, not in a form: forward and draft save them all under "action_plans".
 * The wizard's draft keeps them, each with its responsible person and linked card, under the prefix.
 */
@Component({
  selector: 'app-a3-action-plan',
  imports: [TranslocoPipe, A3ActionPlanItem, AddMoreActions, StepMultiActions],
  template: `
    <div class="fields">
      @for (item of items(); track item.key; let index = $index) {
        <app-a3-action-plan-item
          [item]="item.value"
          [label]="labels()[index]"
          [onRemove]="index === 0 ? null : removal(index)"
          (changed)="replace(index, $event)"
        />
      }
      <div class="gap"></div>
      <app-add-more-actions [label]="'add_other_action_plan' | transloco" (tapped)="add()" />
    </div>
    <app-step-multi-actions (next)="next()" (saveAsDraft)="draft()" />
  `,
  styleUrl: './a3-step.scss',
  styles: `
    .gap {
      height: calc(8 * var(--u));
    }
  `,
})
export class A3ActionPlan implements OnInit {
  /** "action_plans". */
  readonly prefix = input.required<string>();
  readonly label = input.required<string>();
  /** The plan being edited; none or empty starts with one empty item. */
  readonly initialItems = input<readonly A3ActionPlanValue[] | null>(null);
  /** The items as edited, reported when the step saves (the `onSave` reaction). */
  readonly saving = output<readonly A3ActionPlanValue[]>();

  private readonly viewmodel = inject(CreateA3Viewmodel);
  private readonly keeper = inject(WizardDraftKeeper);
  /** Whether the user changed the items in this visit. */
  private edited = false;
  /** Tells the draft keeper of a change; set once the step's prefix is known. */
  private draftChanged: () => void = () => undefined;

  private lastKey = 0;
  /** The items in screen order, each with a key of its own, so removing one keeps the others' fields. */
  protected readonly items = linkedSignal<readonly KeyedItem[]>(() => {
    const given = this.initialItems() ?? [];
    return (given.length > 0 ? given : [emptyActionPlanItem()]).map((value) => this.keyed(value));
  });
  protected readonly labels = computed(() =>
    this.items().map((_, index) => numberedLabel(this.label(), index)),
  );

  ngOnInit(): void {
    this.draftChanged = this.keeper.trackPart(this.prefix(), {
      value: () => this.values().map(actionPlanItemDraft),
      restore: (kept) => {
        const items = recordsOfDraft(kept, A3ActionPlanValue.fromMap);
        if (items !== null && items.length > 0) this.items.set(items.map((v) => this.keyed(v)));
      },
      changed: () => this.edited,
    });
  }

  protected replace(index: number, item: A3ActionPlanValue): void {
    this.edit((items) =>
      items.map((other, i) => (i === index ? { key: other.key, value: item } : other)),
    );
  }

  protected add(): void {
    this.edit((items) => [...items, this.keyed(emptyActionPlanItem())]);
  }

  protected removal(index: number): () => void {
    return () =>
      void confirmDeletion(() => this.edit((items) => items.filter((_, i) => i !== index)));
  }

  private edit(change: (items: readonly KeyedItem[]) => readonly KeyedItem[]): void {
    this.items.update(change);
    this.edited = true;
    this.draftChanged();
  }

  protected next(): void {
    this.saveItems();
    this.viewmodel.stepper.nextStep();
    this.saving.emit(this.values());
  }

  protected draft(): void {
    this.saving.emit(this.values());
    this.saveItems();
    void this.viewmodel.saveAsDrafted();
  }

  private saveItems(): void {
    this.viewmodel.saveStep({ [this.prefix()]: this.values().map((item) => item.toJson()) });
  }

  private values(): A3ActionPlanValue[] {
    return this.items().map((item) => item.value);
  }

  private keyed(value: A3ActionPlanValue): KeyedItem {
    return { key: ++this.lastKey, value };
  }
}
