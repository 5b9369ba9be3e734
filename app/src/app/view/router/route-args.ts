import { argsText } from './args-text';
import { A3ProjectContentResponseModel } from '@app/integration/models/responses/a3-project-content-response-model';
import { KaizenDetailsResponseModel } from '@app/integration/models/responses/kaizen-details-response-model';
import { SelectType } from '@app/utilities/select-type';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { UserType } from '@app/utilities/user-type';
import { PickerEntry } from '../components/select-user-screen/picker-entry';

/*
 * The arguments records of the routes. `key` is the optional identity of the screen and carries no data.
 * Records are handed to screens in memory, so they may hold live objects (a list's paging controller).
 */

/** The part of a paged list that a details screen uses: start it again from its first page. */
export interface RefreshableList {
  refresh(): void;
}

/** Records whose only field is the screen's identity. */
abstract class KeyOnlyArgs {
  protected abstract readonly recordName: string;

  constructor(readonly key: string | null = null) {}

  toString(): string {
    return argsText(this.recordName, { key: this.key });
  }
}

export class HomeScreenArgs extends KeyOnlyArgs {
  protected readonly recordName = 'HomeScreenArgs';
}

export class CalendarScreenArgs extends KeyOnlyArgs {
  protected readonly recordName = 'CalendarScreenArgs';
}

export class NotificationsScreenArgs extends KeyOnlyArgs {
  protected readonly recordName = 'NotificationsScreenArgs';
}

export class FilterKaizensScreenArgs extends KeyOnlyArgs {
  protected readonly recordName = 'FilterKaizensScreenArgs';
}

export class FilterA3projectScreenArgs extends KeyOnlyArgs {
  protected readonly recordName = 'FilterA3projectScreenArgs';
}

/* The assistant screens and the picker are opened by the code that shows them, with their inputs. */

/** The questions of one category. */
export class QuilloQuestionsScreenArgs {
  readonly key: string | null;
  readonly type: QuilloQuestionsType;

  constructor(init: { key?: string | null; type: QuilloQuestionsType }) {
    this.key = init.key ?? null;
    this.type = init.type;
  }

  toString(): string {
    return argsText('QuilloQuestionsScreenArgs', { key: this.key, type: this.type });
  }
}

/** One question and its answer, under the header of `type`. */
export class QuilloAnswersScreenArgs {
  readonly key: string | null;
  readonly type: QuilloQuestionsType;
  readonly question: string;
  /** An HTML fragment. */
  readonly answer: string;

  constructor(init: {
    key?: string | null;
    type: QuilloQuestionsType;
    question: string;
    answer: string;
  }) {
    this.key = init.key ?? null;
    this.type = init.type;
    this.question = init.question;
    this.answer = init.answer;
  }

  toString(): string {
    return argsText('QuilloAnswersScreenArgs', { key: this.key, type: this.type });
  }
}

/** The search over the category `categoryId` (0 for all categories). */
export class QuilloSearchScreenArgs {
  readonly key: string | null;
  readonly categoryId: number;

  constructor(init: { key?: string | null; categoryId: number }) {
    this.key = init.key ?? null;
    this.categoryId = init.categoryId;
  }

  toString(): string {
    return argsText('QuilloSearchScreenArgs', { key: this.key, categoryId: this.categoryId });
  }
}

/** The inputs of the people and pick-list picker; the picker fields open it with them. */
export class SelectUserScreenArgs {
  readonly key: string | null;
  /** What the list holds and how its rows look. */
  readonly userType: UserType;
  /** One entry (`radio`) or several (`checkbox`). */
  readonly selectType: SelectType;
  readonly title: string;
  readonly header: string;
  /** The selection when the picker opens: one entry, several, or none. */
  readonly initialValue: PickerEntry | readonly PickerEntry[] | null;
  /** The pick list's name ("employees", "a3Projects", "actionPlans", "terminals", "units", "kaizenCards"). */
  readonly type: string;
  readonly submitLabel: string;
  /** Narrows a list other than people to one A3 project. */
  readonly a3ProjectId: number | null;

  constructor(init: {
    key?: string | null;
    userType: UserType;
    selectType: SelectType;
    title: string;
    header: string;
    initialValue?: PickerEntry | readonly PickerEntry[] | null;
    type: string;
    submitLabel: string;
    a3ProjectId?: number | null;
  }) {
    this.key = init.key ?? null;
    this.userType = init.userType;
    this.selectType = init.selectType;
    this.title = init.title;
    this.header = init.header;
    this.initialValue = init.initialValue ?? null;
    this.type = init.type;
    this.submitLabel = init.submitLabel;
    this.a3ProjectId = init.a3ProjectId ?? null;
  }

  toString(): string {
    return argsText('SelectUserScreenArgs', {
      key: this.key,
      userType: this.userType,
      selectType: this.selectType,
      type: this.type,
      a3ProjectId: this.a3ProjectId,
    });
  }
}

export class ChangeLangScreenArgs {
  readonly key: string | null;
  readonly firstTime: boolean;

  constructor(init: { key?: string | null; firstTime?: boolean } = {}) {
    this.key = init.key ?? null;
    this.firstTime = init.firstTime ?? false;
  }

  toString(): string {
    return argsText('ChangeLangScreenArgs', { key: this.key, firstTime: this.firstTime });
  }
}

export class InboxScreenArgs {
  readonly key: string | null;
  readonly initialStatus: string;

  constructor(init: { key?: string | null; initialStatus: string }) {
    this.key = init.key ?? null;
    this.initialStatus = init.initialStatus;
  }

  toString(): string {
    return argsText('InboxScreenArgs', { key: this.key, initialStatus: this.initialStatus });
  }
}

export class KaizenDetailsScreenArgs {
  readonly id: string;
  readonly pagingController: RefreshableList | null;

  constructor(init: { id: string; pagingController?: RefreshableList | null }) {
    this.id = init.id;
    this.pagingController = init.pagingController ?? null;
  }

  toString(): string {
    return argsText('KaizenDetailsScreenArgs', {
      id: this.id,
      pagingController: this.pagingController,
    });
  }
}

export class KaizinSelectStatusScreenArgs {
  readonly kaizenCardId: number;
  readonly validatorId: number | null;
  readonly key: string | null;

  constructor(init: { kaizenCardId: number; validatorId: number | null; key?: string | null }) {
    this.kaizenCardId = init.kaizenCardId;
    this.validatorId = init.validatorId;
    this.key = init.key ?? null;
  }

  toString(): string {
    return argsText('KaizinSelectStatusScreenArgs', {
      kaizenCardId: this.kaizenCardId,
      validatorId: this.validatorId,
      key: this.key,
    });
  }
}

export class A3projectDetailsScreenArgs {
  constructor(readonly id: string) {}

  toString(): string {
    return argsText('A3projectDetailsScreenArgs', { id: this.id });
  }
}

export class A3ProjectSelectStatusScreenArgs {
  readonly a3ProjectCardId: number;
  readonly key: string | null;

  constructor(init: { a3ProjectCardId: number; key?: string | null }) {
    this.a3ProjectCardId = init.a3ProjectCardId;
    this.key = init.key ?? null;
  }

  toString(): string {
    return argsText('A3ProjectSelectStatusScreenArgs', {
      a3ProjectCardId: this.a3ProjectCardId,
      key: this.key,
    });
  }
}

export class FullImageContainerArgs {
  readonly key: string | null;
  readonly imageUrl: string;
  readonly title: string;

  constructor(init: { key?: string | null; imageUrl: string; title: string }) {
    this.key = init.key ?? null;
    this.imageUrl = init.imageUrl;
    this.title = init.title;
  }

  toString(): string {
    return argsText('FullImageContainerArgs', {
      key: this.key,
      imageUrl: this.imageUrl,
      title: this.title,
    });
  }
}

export class CreateKaizenCardScreenArgs {
  readonly key: string | null;
  /** The card to edit; none opens an empty wizard for a new card. */
  readonly initialValue: KaizenDetailsResponseModel | null;

  constructor(
    init: { key?: string | null; initialValue?: KaizenDetailsResponseModel | null } = {},
  ) {
    this.key = init.key ?? null;
    this.initialValue = init.initialValue ?? null;
  }

  toString(): string {
    return argsText('CreateKaizenCardScreenArgs', {
      key: this.key,
      initialValue: this.initialValue,
    });
  }
}

export class CreateA3ScreenArgs {
  readonly key: string | null;
  /** The project to edit; none opens an empty wizard for a new project. */
  readonly initialValue: A3ProjectContentResponseModel | null;

  constructor(
    init: { key?: string | null; initialValue?: A3ProjectContentResponseModel | null } = {},
  ) {
    this.key = init.key ?? null;
    this.initialValue = init.initialValue ?? null;
  }

  toString(): string {
    return argsText('CreateA3ScreenArgs', { key: this.key, initialValue: this.initialValue });
  }
}
