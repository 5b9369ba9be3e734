/*
 * Checks that the issuer step's boxes follow the employee record that loaded and not merely the
 * person picked. The host draws the step once the draft keeper is ready. The test picks an issuer
 * through a mocked push, answers the record request that follows from the HTTP testing backend,
 * and reads the boxes; it does so once with a record and once with a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { draftStepsUnderTest } from '@app/view/modules/app/components/testing/draft-steps';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '../viewmodel/create-kaizin-card-viewmodel';
import { provideKaizenDraftKeeper } from '../viewmodel/kaizen-draft-keeper';
import { KaizenIssuerDetailsContainer } from './kaizen-issuer-details-container';

/** The issuer step of a new card. */
@Component({
  imports: [KaizenIssuerDetailsContainer],
  template: `
    @if (ready()) {
      <app-kaizen-issuer-details-container />
    }
  `,
  providers: [
    {
      provide: CreateKaizinCardViewmodel,
      useFactory: () => new CreateKaizinCardViewmodel(null, {} as never),
    },
    provideKaizenDraftKeeper(),
  ],
})
class Step {
  readonly keeper = inject(WizardDraftKeeper);
  readonly ready = this.keeper.ready;

  constructor() {
    void this.keeper.open();
  }
}

const RECORD = 'https://svc.test/api/user-data';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('the kaizen issuer step', () => {
  const steps = draftStepsUnderTest(Step);
  const root = () => steps.fixture().nativeElement as HTMLElement;
  const backend = () => TestBed.inject(HttpTestingController);
  /** What the staff number, department and section boxes show. */
  const boxes = () =>
    Array.from(root().querySelectorAll('app-filled-container .box')).map((box) =>
      box.textContent?.trim(),
    );

  async function chooseIssuer(id: number, name: string): Promise<void> {
    // Queued before the click, since the person the push resolves to is what the step receives as
    // its choice.
    steps.push().mockResolvedValueOnce(person(id, name));
    const pickers = root().querySelectorAll<HTMLElement>(
      'app-form-builder-dropdown-search-field button',
    );
    // Index 2 is the issuer's picker; a choice there makes the step request that person's record.
    pickers[2].click();
    await vi.waitFor(() => expect(steps.push()).toHaveBeenCalled());
  }

  async function answerRecord(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // expectOne throws until the request has gone out, so it is retried. A matched request is also
    // taken off the open list, so the second call finds only the second issuer's request.
    const request = await vi.waitFor(() => backend().expectOne((r) => r.url === RECORD));
    answer(request);
    await steps.fixture().whenStable();
  }

  it("keeps the boxes of the last issuer whose record loaded when the next one's fails", async () => {
    await steps.open();
    await vi.waitFor(() =>
      expect(root().querySelector('app-kaizen-issuer-details-container')).not.toBeNull(),
    );

    await chooseIssuer(4, 'Sara Nour');
    await answerRecord((request) =>
      request.flush(
        {
          data: {
            id: 4,
            name: 'Sara Nour',
            role: 'ISSUER',
            code: 'E104',
            department: 'Quay',
            section: 'Gang 2',
          },
        },
        { headers: JSON_TYPE },
      ),
    );
    // The first record has to be in the boxes before the next choice, or the final comparison
    // would not show that they were kept.
    await vi.waitFor(() => expect(boxes()).toEqual(['E104', 'Quay', 'Gang 2']));

    await chooseIssuer(5, 'Omar Haddad');
    await answerRecord((request) =>
      request.flush({ message: 'down' }, { status: 500, statusText: 'Error', headers: JSON_TYPE }),
    );
    // The failed answer sets nothing, so the boxes still describe issuer 4 although issuer 5 is
    // now the one picked.
    expect(boxes()).toEqual(['E104', 'Quay', 'Gang 2']);
  });
});
