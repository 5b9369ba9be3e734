import { DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { Subscription } from 'rxjs';
import {
  WIZARD_DRAFTS,
  type Draft,
  type DraftPlace,
  type KeptDraft,
} from '@app/cache/wizard-drafts';
import { APP_STATE } from '@app/platform/app-state/app-state';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { AppRouter } from '@app/view/router/app-router';
import { PickedTexts } from '@app/view/modules/app/components/pickers/picked-texts';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';
import { contentOf, draftOf, withoutFiles } from './wizard-draft-content';
import { askToContinueDraft } from './wizard-draft-question';

/** What the keeper reads from and gives back to the wizard's view model. */
export interface DraftSource {
  readonly stepper: FormStepperViewmodel;
  /** The values the steps saved so far. */
  saved(): Readonly<Record<string, unknown>>;
  /** Takes back the saved values of a kept draft. */
  restoreSaved(values: Readonly<Record<string, unknown>>): void;
  /** The service accepted the wizard's last save (as a draft or submitted). */
  accepted(): boolean;
}

/** A part of a wizard's steps whose content is kept: a form, or what a step holds outside one. */
export interface DraftPart {
  /** What the part holds now: JSON values and files. */
  value(): unknown;
  /** Takes back what a continued draft kept for the part. */
  restore(kept: unknown): void;
  /** Whether the person changed it. */
  changed(): boolean;
}

/** How long typing pauses before what was typed is kept. */
const KEEP_DELAY_MS = 400;

/**
 * Keeps the work of one open wizard on the phone for the signed-in person while they type, so that
 * leaving it without saving (the app closed or killed, a restart, an expired session) loses nothing.
 * When the wizard opens and a draft of the same place is kept, it asks whether to continue (the saved
 * values, the forms, the picked files and the step come back) or to start again (the draft goes).
 * A draft is kept on every change of a step's form (after a short pause), when the step changes, when
 * the app goes to the background and when the wizard closes; a save that the service accepted, or a
 * discard, removes it and ends the keeping.
 * Create it in the wizard screen's injection context; each step form is handed over with `track`,
 * what a step holds outside a form with `trackPart`.
 */
export class WizardDraftKeeper {
  private readonly drafts = inject(WIZARD_DRAFTS);
  private readonly transloco = inject(TranslocoService);
  private readonly personId = inject(UserViewmodel).data?.id ?? null;
  private readonly texts = inject(PickedTexts, { optional: true });
  private readonly parts = new Map<string, DraftPart>();
  private formCount = 0;
  private readonly subscriptions = new Subscription();
  private restoredParts: Readonly<Record<string, unknown>> = {};
  private restored = false;
  /** Saved or discarded: nothing more is kept. */
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly answered = signal(false);

  /** Any kept draft was offered and answered: the steps may be built (their forms then track). */
  readonly ready = this.answered.asReadonly();
  /** The last write, for whoever needs it finished. */
  written: Promise<void> = Promise.resolve();

  constructor(
    readonly place: DraftPlace,
    private readonly source: DraftSource,
  ) {
    const stopListening = inject(APP_STATE).onBackground(() => this.keepNow());
    effect(() => {
      source.stepper.activeStep();
      untracked(() => this.keepNow());
    });
    effect(() => {
      if (source.accepted()) untracked(() => void this.discard());
    });
    inject(DestroyRef).onDestroy(() => {
      stopListening();
      this.subscriptions.unsubscribe();
      this.keepNow();
    });
  }

  /** Offers the kept draft of this place, if there is one, and then lets the steps be built. */
  async open(): Promise<void> {
    try {
      const personId = this.personId;
      const kept = personId === null ? null : await this.drafts.restore(personId, this.place);
      if (personId !== null && kept !== null) await this.offer(personId, kept);
    } catch {
      // A draft that cannot be read is no draft: the wizard starts empty.
    } finally {
      this.answered.set(true);
    }
  }

  /**
   * Hands over a step's form: it takes back its values from the draft being continued, and its
   * changes are kept. Call it when the form is built, in step order; answers the form. The controls
   * named in `leave` are neither kept nor given back (a field that cannot show a value given back).
   */
  track<F extends FormGroup>(form: F, leave: readonly string[] = []): F {
    const kept = (values: unknown) =>
      Object.fromEntries(
        Object.entries(values as Record<string, unknown>).filter(([name]) => !leave.includes(name)),
      );
    const changed = this.trackPart(`form${this.formCount++}`, {
      value: () => kept(form.getRawValue()),
      restore: (values) => {
        if (typeof values === 'object' && values !== null) form.patchValue(kept(values));
      },
      changed: () => form.dirty,
    });
    this.subscriptions.add(form.valueChanges.subscribe(changed));
    return form;
  }

  /**
   * Hands over a part of a step under a key of its own in the wizard: it takes back what the draft
   * being continued kept for it. Answers the function to call after each change of the part.
   */
  trackPart(key: string, part: DraftPart): () => void {
    this.parts.set(key, part);
    if (key in this.restoredParts) part.restore(this.restoredParts[key]);
    return () => this.keepSoon();
  }

  /** Whether there is work to keep: a draft continued, a form changed by the person, a step passed. */
  hasWork(): boolean {
    return (
      this.restored ||
      this.source.stepper.activeStep() > 0 ||
      [...this.parts.values()].some((part) => part.changed())
    );
  }

  /** The wizard was saved or its work discarded: its draft goes, and nothing more is kept. */
  discard(): Promise<void> {
    this.ended = true;
    this.stopTimer();
    const personId = this.personId;
    if (personId === null) return this.written;
    this.written = this.written
      .then(() => this.drafts.discard(personId, this.place))
      .catch(() => undefined);
    return this.written;
  }

  private async offer(personId: number, kept: KeptDraft): Promise<void> {
    const content = contentOf(kept);
    if (content === null) return;
    const answer = await askToContinueDraft(this.transloco, content.filesLeftOut);
    if (answer === 'continue') {
      this.texts?.restore(content.texts);
      this.restoredParts = content.parts;
      this.source.restoreSaved(content.saved);
      for (let step = 0; step < content.step; step++) this.source.stepper.nextStep();
      this.restored = true;
    } else if (answer === 'start-again') {
      await this.drafts.discard(personId, this.place);
    } else {
      // No answer: the draft stays for the next time; going back from the question leaves the wizard.
      this.ended = true;
      if (answer === 'back') void AppRouter.i.pop();
    }
  }

  private keepSoon(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.keepNow(), KEEP_DELAY_MS);
  }

  private keepNow(): void {
    this.stopTimer();
    const personId = this.personId;
    if (this.ended || this.source.accepted() || personId === null) return;
    if (!this.answered() || !this.hasWork()) return;
    const draft = this.draftNow();
    this.written = this.written.then(() => this.write(personId, draft));
  }

  /** The wizard's work as it stands. */
  draftNow(): Draft {
    return draftOf({
      step: this.source.stepper.activeStep(),
      saved: this.source.saved(),
      parts: Object.fromEntries([...this.parts].map(([key, part]) => [key, part.value()])),
      texts: this.texts?.all() ?? {},
    });
  }

  /** A device without room for the files keeps the typed values at least; a failure stops nothing. */
  private async write(personId: number, draft: Draft): Promise<void> {
    try {
      if (await this.drafts.keep(personId, this.place, draft)) return;
      if (Object.keys(draft.files).length > 0) {
        await this.drafts.keep(personId, this.place, withoutFiles(draft));
      }
    } catch {
      // The wizard goes on without a kept draft.
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
