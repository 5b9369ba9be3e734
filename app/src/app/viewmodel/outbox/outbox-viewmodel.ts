import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { OUTBOX_STORE, type NewWaitingSave, type WaitingSave } from '@app/cache/outbox';
import { WIZARD_DRAFTS, type DraftPlace } from '@app/cache/wizard-drafts';
import { Apis } from '@app/integration/apis/apis';
import { NetworkAnswer } from '@app/integration/network/network-failure';
import { APP_STATE } from '@app/platform/app-state/app-state';
import { NETWORK_STATUS } from '@app/platform/network-status/network-status';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { outcomeOf, toSend } from './outbox-rules';

/** How often the outbox tries again while something waits, besides the connection coming back and app resume. */
export const OUTBOX_INTERVAL_MS = 60_000;

/**
 * The signed-in person's saves waiting on the phone (scope "app": one per sign-in, so it only ever sends for the
 * person it was made for). It sends them by itself, oldest first, each with the key of its first attempt, when the
 * connection comes back, when the app comes back to the screen, at an interval while any waits, and when it starts.
 * A refused save becomes a kept draft with the service's message; the person may open or cancel any of them.
 */
@Injectable()
export class OutboxViewModel {
  private readonly store = inject(OUTBOX_STORE);
  private readonly drafts = inject(WIZARD_DRAFTS);
  private readonly apis = inject(Apis);
  private readonly network = inject(NETWORK_STATUS);
  private readonly transloco = inject(TranslocoService);
  private readonly personId = inject(UserViewmodel).data?.id ?? null;
  private readonly _saves = signal<readonly WaitingSave[]>([]);
  private readonly _sent = signal(0);
  private sending: Promise<void> | null = null;
  /** The first read of what waits. */
  private readonly loaded: Promise<void>;

  /** The person's saves on the phone, oldest first. */
  readonly saves = this._saves.asReadonly();
  /** How many saves went out so far, for the lists to read again. */
  readonly sent = this._sent.asReadonly();

  constructor() {
    const stops = [
      this.network.onOnline(() => void this.sendWaiting()),
      inject(APP_STATE).onForeground(() => void this.sendWaiting()),
    ];
    const timer = setInterval(() => {
      if (this._saves().some((save) => save.refusal === null)) void this.sendWaiting();
    }, OUTBOX_INTERVAL_MS);
    inject(DestroyRef).onDestroy(() => {
      stops.forEach((stop) => stop());
      clearInterval(timer);
    });
    this.loaded = this.reload();
    void this.sendWaiting();
  }

  /** The saves of one wizard kind, as `wizard` names it. */
  of(wizard: () => DraftPlace['wizard']) {
    return computed(() => this._saves().filter((save) => save.place.wizard === wizard()));
  }

  /** Keeps a save made without a connection; false when the phone had no room for it. */
  async add(save: Omit<NewWaitingSave, 'personId'>): Promise<boolean> {
    if (this.personId === null) return false;
    const added = await this.store.add({ ...save, personId: this.personId });
    await this.reload();
    return added !== null;
  }

  /** Drops a waiting save. */
  async cancel(save: WaitingSave): Promise<void> {
    await this.store.remove(save.personId, save.id);
    await this.reload();
  }

  /**
   * Takes a save out of the outbox back into the wizard's kept draft, for the wizard to offer when it opens; false
   * (and nothing changes) when that wizard already keeps other unsaved work.
   */
  async reopen(save: WaitingSave): Promise<boolean> {
    if ((await this.drafts.restore(save.personId, save.place)) !== null) return false;
    if (!(await this.drafts.keep(save.personId, save.place, save.draft))) return false;
    await this.cancel(save);
    return true;
  }

  /** Drops everything waiting (the person agreed to log out without it). */
  async dropAll(): Promise<void> {
    if (this.personId !== null) await this.store.removeAll(this.personId);
    await this.reload();
  }

  /** Sends what waits, oldest first; one round at a time. */
  sendWaiting(): Promise<void> {
    this.sending ??= this.round().finally(() => (this.sending = null));
    return this.sending;
  }

  private async round(): Promise<void> {
    await this.loaded;
    const waiting = toSend(this._saves(), this.personId, await this.network.isOnline());
    for (const save of waiting) {
      let error: unknown = null;
      try {
        await this.send(save);
      } catch (failure) {
        error = failure;
      }
      const outcome = outcomeOf(
        error,
        this.transloco.translate('something_went_wrong_try_again_later'),
      );
      if (outcome.kind === 'sent') {
        await this.store.remove(save.personId, save.id);
        this._sent.update((count) => count + 1);
      } else if (outcome.kind === 'refused') {
        await this.store.refuse(save.personId, save.id, outcome.message);
      }
      await this.reload();
      if (outcome.kind === 'wait' || outcome.kind === 'signed-out') return;
    }
  }

  private send({ place, form, key }: WaitingSave): Promise<NetworkAnswer> {
    if (place.wizard === 'kaizen') {
      return place.id === null
        ? this.apis.createKaizenCard(form, key)
        : this.apis.updateKaizen(place.id, form, key);
    }
    return place.id === null
      ? this.apis.createA3Project(form, key)
      : this.apis.updateA3Project(place.id, form, key);
  }

  private async reload(): Promise<void> {
    this._saves.set(this.personId === null ? [] : await this.store.list(this.personId));
  }
}
