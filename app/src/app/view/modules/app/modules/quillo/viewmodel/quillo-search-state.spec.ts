/*
 * Drives the search state without a screen, with a real paging controller and view model over a
 * mocked HTTP backend. The open helper plays the part of the list by registering the page loader
 * and asking for the first page. That request stays open until answerQuestions replies, which lets
 * a test change the text or the tab before or after an answer. The assertions cover the query
 * sent, the questions listed and the count kept by the view model.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answerQuestions, question, startQuilloTest } from '../testing/quillo-service';
import { QuilloSearchState } from './quillo-search-state';
import { QuilloViewmodel } from './quillo-viewmodel';

describe('QuilloSearchState', () => {
  let viewmodel: QuilloViewmodel;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    startQuilloTest();
    viewmodel = TestBed.inject(QuilloViewmodel);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  /** A search over `categoryId` whose list has asked for its first page, as the screen's list does. */
  function open(categoryId: number): QuilloSearchState {
    const search = new QuilloSearchState(viewmodel, categoryId);
    // The loader is registered before the first page is asked for, so the request has a listener
    // to reach. It can be passed unbound because fetchPage is an arrow function field.
    search.pagingController.addPageRequestListener(search.fetchPage);
    search.pagingController.requestFirstPage();
    return search;
  }

  const shown = (search: QuilloSearchState) =>
    search.pagingController.items().map((item) => item.question);

  it.each([0, 1, 2])('opens on category %i with an empty keyword', async (categoryId) => {
    const search = open(categoryId);
    expect(search.selectedCategory()).toBe(categoryId);
    expect(await answerQuestions([question('Q')])).toEqual({
      keywords: '',
      category_id: String(categoryId),
    });
    expect(shown(search)).toEqual(['Q']);
  });

  it('asks once per change of the text, and not for the same text again', async () => {
    const search = open(0);
    await answerQuestions([]);
    // Changes the text, answers the search this starts and returns the keyword that was sent. It
    // fails if the change sent no request or more than one.
    const keywordOf = async (text: string) => {
      search.textChanged(text);
      return (await answerQuestions([question(text)]))['keywords'];
    };

    expect(await keywordOf('a')).toBe('a');
    expect(await keywordOf('ab')).toBe('ab');
    search.textChanged('ab');
    // The predicate matches any request, so this proves that repeating "ab" sent nothing at all.
    backend.expectNone(() => true);
    // The new text is compared with the last one alone, so going back from "ab" to "a" searches
    // again even though "a" was answered before.
    expect(await keywordOf('a')).toBe('a');
    expect(shown(search)).toEqual(['a']);
  });

  it('ends with the answer of the last text when the text changes while a search runs', async () => {
    const search = open(1);
    await answerQuestions([]);
    // The request for "k" is still open when "ka" and "kai" arrive. They change the keyword
    // without sending a second request, so "ka" is never asked for.
    search.textChanged('k');
    search.textChanged('ka');
    search.textChanged('kai');

    // The answer for "k" arrives after the text changed: it is dropped, and the last text is asked for.
    expect(await answerQuestions([question('stale')])).toEqual({ keywords: 'k', category_id: '1' });
    // The stale question must not appear even briefly between the two answers.
    expect(shown(search)).toEqual([]);
    expect(await answerQuestions([question('kaizen')])).toEqual({
      keywords: 'kai',
      category_id: '1',
    });
    expect(shown(search)).toEqual(['kaizen']);
    expect(viewmodel.questionsCount()).toBe(1);
  });

  it('searches the tapped tab with the text typed so far', async () => {
    const search = open(0);
    await answerQuestions([]);
    search.textChanged('plan');
    await answerQuestions([question('all plans'), question('a3 plan', null, 2)]);

    // The new request must carry both the tapped category and "plan", because the loader reads the
    // two values when it runs.
    search.selectCategory(2);
    expect(search.selectedCategory()).toBe(2);
    expect(await answerQuestions([question('a3 plan', null, 2)])).toEqual({
      keywords: 'plan',
      category_id: '2',
    });
    expect(shown(search)).toEqual(['a3 plan']);
  });

  it('shows the failure of a failed search and keeps the last count', async () => {
    const search = open(0);
    await answerQuestions([question('one'), question('two')]);
    search.textChanged('x');
    await answerQuestions([], 500);

    expect(search.pagingController.status()).toBe('firstPageError');
    // The failed request rejects before the view model reaches the line that sets the count, so
    // the 2 from the first answer stays.
    expect(viewmodel.questionsCount()).toBe(2);
  });
});
