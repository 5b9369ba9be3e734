import { Signal, signal, WritableSignal } from '@angular/core';
import { QuestionResponseData } from '@app/integration/models/responses/question-response-data';
import {
  lastPage,
  PageAnswer,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { QuilloViewmodel } from './quillo-viewmodel';

/** A tab of the search: the category number it searches and the key of its label. */
export interface QuilloSearchTab {
  readonly categoryId: number;
  readonly titleKey: 'all' | 'kaizin_card' | 'a3_project';
}

/** The search's tabs in order: every category, kaizen cards, A3 projects. */
export const quilloSearchTabs: readonly QuilloSearchTab[] = [
  { categoryId: 0, titleKey: 'all' },
  { categoryId: 1, titleKey: 'kaizin_card' },
  { categoryId: 2, titleKey: 'a3_project' },
];

/**
 * What the search screen searches: the selected category and the last keyword seen, and the list of
 * their questions. A change of either starts the list again from its first page. The list asks for
 * one page at a time: an answer that arrives after a change is dropped and the list asks again with
 * what is selected and typed by then, so it always ends with the answer for the text on screen.
 */
export class QuilloSearchState {
  readonly pagingController = new PagingController<QuestionResponseData>();

  private readonly selected: WritableSignal<number>;
  readonly selectedCategory: Signal<number>;
  private keyword = '';

  constructor(
    private readonly viewmodel: QuilloViewmodel,
    categoryId: number,
  ) {
    this.selected = signal(categoryId);
    this.selectedCategory = this.selected.asReadonly();
  }

  /** The list's page loader: every question that matches is one last page. */
  readonly fetchPage = async (): Promise<PageAnswer<QuestionResponseData>> =>
    lastPage(await this.viewmodel.fetch(this.selected(), this.keyword));

  /** The field's text changed: a text other than the last one seen searches again. */
  textChanged(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    this.pagingController.refresh();
  }

  /** A tab was tapped: it is selected and the list searches again. */
  selectCategory(categoryId: number): void {
    this.selected.set(categoryId);
    this.pagingController.refresh();
  }
}
