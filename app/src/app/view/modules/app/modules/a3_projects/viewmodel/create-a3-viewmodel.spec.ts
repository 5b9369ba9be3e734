/*
 * Runs the A3 wizard's view model against a fake HTTP backend and compares the multipart form it
 * really sends. Each test saves step values, starts a draft or submit, and then answers the
 * pending request. Together they cover creating, updating and a failed save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/a3-project-by.json';
import { A3ProjectByResponseModel } from '@app/integration/models/responses/a3-project-by-response-model';
import { A3ProjectContentResponseModel } from '@app/integration/models/responses/a3-project-content-response-model';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { CreateA3Viewmodel } from './create-a3-viewmodel';

const BASE = 'https://svc.test/api/a3-projects/';

/**
 * The constructor calls inject, so it has to run inside an injection context, which this helper
 * supplies from the test injector.
 */
function viewmodel(initialValue: A3ProjectContentResponseModel | null): CreateA3Viewmodel {
  return runInInjectionContext(TestBed.inject(Injector), () => new CreateA3Viewmodel(initialValue));
}

/** The form the request to `url` sends, as name and text pairs, once it is on its way. */
async function sent(url: string): Promise<[string, string][]> {
  // The request is not yet out when the save call returns. expectOne throws until it is, and
  // waitFor keeps trying until it succeeds.
  const request = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(url));
  // Entries are kept as a list of pairs because one name may occur several times, as members does.
  // A file is represented by its name.
  const parts = [...(request.request.body as FormData).entries()].map(
    ([name, value]): [string, string] => [name, typeof value === 'string' ? value : value.name],
  );
  // This answer is what lets the save promise settle, so a test must call the helper before it
  // awaits that promise.
  request.flush({ message: 'saved' }, { headers: { 'Content-Type': 'application/json' } });
  return parts;
}

describe('CreateA3Viewmodel', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestService() }));
  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a new project saved as a draft on its first step to the store', async () => {
    const wizard = viewmodel(null);
    expect([...wizard.value]).toEqual([]);
    wizard.saveStep({
      date: '3/7/2024 12:00 AM',
      title: 'Lashing',
      process: null,
      members: [5, 12],
    });

    // Not awaited here: the answer is given only inside the helper, so awaiting first would wait
    // forever.
    const saving = wizard.saveAsDrafted();
    // The null process has no part in the form, the two members become two parts of the same name,
    // and the action type comes last because sending adds it to the map after the step's values.
    expect(await sent(`${BASE}store`)).toEqual([
      ['date', '3/7/2024 12:00 AM'],
      ['title', 'Lashing'],
      ['members', '5'],
      ['members', '12'],
      ['action_type', 'draft'],
    ]);
    await expect(saving).resolves.toMatchObject({ status: 200 });
  });

  it('sends an edited project with its loaded values and the steps saved in this visit', async () => {
    const project = A3ProjectByResponseModel.fromJson(fixture).contents;
    const wizard = viewmodel(project);
    wizard.saveStep({ title: 'Shorter lashing', background_file: new File(['x'], 'plan.pdf') });
    // Saving a key replaces its whole value. The loaded countermeasures are not merged with the
    // new list, so exactly one description is sent below.
    wizard.saveStep({ countermeasures: [{ description: 'Only one' }] });

    const saving = wizard.save();
    const parts = await sent(`${BASE}2/update`);
    // The title saved in this visit still stands third, because a key that is already in the map
    // keeps its place when its value changes.
    expect(parts.slice(0, 4)).toEqual([
      ['date', '2024-02-20'],
      ['team_leader_id', '21'],
      ['title', 'Shorter lashing'],
      ['process', 'Vessel operations'],
    ]);
    expect(parts).toContainEqual(['action_type', 'submit']);
    expect(parts).toContainEqual(['background_file', 'plan.pdf']);
    // This section was not saved in this visit, so its text comes from the loaded project.
    expect(parts).toContainEqual(['future_state_text', project.future_state.text ?? '']);
    expect(parts.filter(([name]) => name.startsWith('countermeasures'))).toEqual([
      ['countermeasures[0][description]', 'Only one'],
    ]);
    expect(parts).toContainEqual(['action_plans[1][start_date]', '2024-04-01']);
    // The second action plan leaves its user_id out altogether instead of sending an empty part.
    expect(parts.map(([name]) => name)).not.toContain('action_plans[1][user_id]');
    await saving;
  });

  it('keeps every value after a failed save, so it can be sent again', async () => {
    const wizard = viewmodel(null);
    wizard.saveStep({ title: 'Lashing' });
    const failing = wizard.save();
    const request = await vi.waitFor(() =>
      TestBed.inject(HttpTestingController).expectOne(`${BASE}store`),
    );
    request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await expect(failing).rejects.toBeDefined();

    // The action type was stored before the request went out, so it remains after the failure. A
    // second attempt overwrites it under the same key, with draft or submit as chosen then.
    expect([...wizard.value]).toEqual([
      ['title', 'Lashing'],
      ['action_type', 'submit'],
    ]);
  });
});
