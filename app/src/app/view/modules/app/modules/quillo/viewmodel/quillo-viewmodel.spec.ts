/*
 * Runs the view model's fetch against a fake HTTP backend and checks the query sent, the list
 * handed back and the shared question count. A fetch only settles once its request is answered, so
 * the tests start it, answer the request through the testing controller and then await the result.
 * The last test covers two overlapping fetches, which must go out one after the other.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { answerQuestions, question, startQuilloTest, SERVICE } from '../testing/quillo-service';
import { QuilloViewmodel } from './quillo-viewmodel';

describe('QuilloViewmodel', () => {
  let viewmodel: QuilloViewmodel;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    startQuilloTest();
    viewmodel = TestBed.inject(QuilloViewmodel);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a surplus request cannot pass unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['a category without a keyword', 2, undefined, { category_id: '2' }],
    ['every category with an empty keyword', 0, '', { keywords: '', category_id: '0' }],
    ['a keyword', 1, 'مسودة', { keywords: 'مسودة', category_id: '1' }],
  ])('asks for %s', async (_, categoryId, keyword, query) => {
    const list = viewmodel.fetch(categoryId, keyword);
    expect(await answerQuestions([question('Q1'), question('Q2', null)])).toEqual(query);

    expect((await list).map((q) => [q.question, q.answer])).toEqual([
      ['Q1', '<p>Q1</p>'],
      ['Q2', null],
    ]);
    expect(viewmodel.questionsCount()).toBe(2);
  });

  it.each([
    ['a failed request', 500, { message: 'down' }, NetworkFailure],
    ['an unreadable answer', 200, { questions_count: 'many', data: [] }, Error],
  ])('fails on %s and keeps the count of the last answer', async (_, status, body, failure) => {
    const first = viewmodel.fetch(1);
    await answerQuestions([question('Q1')]);
    await first;

    // The rejection is expected before the answer is flushed, so the failing promise already has a
    // handler when it rejects.
    const failed = expect(viewmodel.fetch(2)).rejects.toBeInstanceOf(failure);
    TestBed.inject(HttpTestingController)
      .expectOne(`${SERVICE}api/quillo-helper?category_id=2`)
      .flush(body, { status, statusText: 'status' });
    await failed;
    expect(viewmodel.rejected()).toBe(true);
    expect(viewmodel.questionsCount()).toBe(1);
  });

  it('asks for a category opened while another request runs once that one is answered', async () => {
    const first = viewmodel.fetch(1);
    const second = viewmodel.fetch(2);
    // The helper accepts exactly one open request, so this line would fail if the second fetch had
    // gone out alongside the first.
    expect(await answerQuestions([question('Q1')])).toEqual({ category_id: '1' });
    expect(await first).toHaveLength(1);
    expect(await answerQuestions([question('A1'), question('A2')])).toEqual({ category_id: '2' });
    expect((await second).map((q) => q.question)).toEqual(['A1', 'A2']);
    expect(viewmodel.questionsCount()).toBe(2);
  });
});
