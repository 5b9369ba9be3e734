/*
 * Turns typed method calls into HTTP requests to one service and its replies into typed records or
 * raw answers. Reads go through `get`, which sends the request and then runs the body through a
 * record's reader; commands go through `post` and return the answer unread, except that `login`
 * reads it as well. Card and project saves take a detour through `SaveKeys`, which picks the
 * idempotency key before the post is made. All three routes end in `send`, the one place where the
 * URL, query, body and headers are put together. The only state kept between calls is the set of
 * unanswered saves inside `SaveKeys`.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Json, JsonObject, reqInt, reqObject } from '../models/json-reader';
import { FilterA3RequestModel } from '../models/requests/filter-a3-request-model';
import { FilterKaizensRequestModel } from '../models/requests/filter-kaizens-request-model';
import { LoginRequestModel } from '../models/requests/login-request-model';
import { PaginationRequestModel } from '../models/requests/pagination-request-model';
import { Subscriptions } from '../models/requests/subscriptions';
import { A3ProjectByResponseModel } from '../models/responses/a3-project-by-response-model';
import { A3ProjectResponseModel } from '../models/responses/a3-project-response-model';
import { DropdownResponseModel } from '../models/responses/dropdown-response-model';
import { EmployeeResponseModel } from '../models/responses/employee-response-model';
import { InboxHoldersResponseModel } from '../models/responses/inbox-holders-response-model';
import { InboxItemsResponseModel } from '../models/responses/inbox-items-response-model';
import { KaizenDetailsResponseModel } from '../models/responses/kaizen-details-response-model';
import { KaizensResponseModel } from '../models/responses/kaizens-response-model';
import { LoginResponseModel } from '../models/responses/login-response-model';
import { NotificationInfoResponseModel } from '../models/responses/notification-info-response-model';
import { NotificationsResponseModel } from '../models/responses/notifications-response-model';
import { QuilloQuestionsResponseModel } from '../models/responses/quillo-questions-response-model';
import { SimilarCardsResponseModel } from '../models/responses/similar-cards-response-model';
import { StatusHistoryResponseModel } from '../models/responses/status-history-response-model';
import { StatusResponseModel } from '../models/responses/status-response-model';
import { TasksResponseModel } from '../models/responses/tasks-response-model';
import { TemplateResponseModel } from '../models/responses/template-response-model';
import { SERVICE_BASE_URL } from '../network/base-urls';
import { NetworkAnswer } from '../network/network-failure';
import { sessionRequestContext } from '../network/request-context';
import { queryOf } from './query-params';
import { readRecord } from './record-answer';
import { SaveKeys } from './save-keys';

/** The answer of `login`: the signed-in user and the answer it came in. */
export interface LoginAnswer {
  readonly model: LoginResponseModel;
  readonly answer: NetworkAnswer;
}

interface Send {
  /**
   * Goes through `queryOf`, so a null value drops its key from the URL, while an empty string is
   * still sent as `key=`. Methods rely on this to pass optional arguments without testing them
   * first.
   */
  readonly query?: Readonly<Record<string, Json>>;
  /** A JSON object, or a multipart form. */
  readonly body?: JsonObject | FormData;
  /**
   * Set by `login` and `logout` only; for other calls it stays undefined and Angular supplies an
   * empty context.
   */
  readonly context?: HttpContext;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Readers are handed over as bare functions, such as `LoginResponseModel.fromJson`, and called
 * without their class. A static method used this way cannot rely on `this`.
 */
type Read<T> = (json: JsonObject) => T;

/** A path segment: numbers in decimal, texts escaped. */
const segment = (value: number | string) => encodeURIComponent(value);

/**
 * The client side of the service protocol, one method per endpoint. Every method fails with the
 * channel's `NetworkFailure`; a record result whose body cannot be read fails with one of kind
 * `reading`. Raw results hand over the decoded body with the answer's status and headers.
 */
@Injectable({ providedIn: 'root' })
export class Apis {
  private readonly http = inject(HttpClient);
  /**
   * Joined to the path with nothing in between, and the paths start with "api/", so a non-empty
   * base has to bring its own trailing slash.
   */
  private readonly baseUrl = inject(SERVICE_BASE_URL);
  private readonly saveKeys = inject(SaveKeys);

  async login(request: LoginRequestModel): Promise<LoginAnswer> {
    const answer = await this.post('api/login', {
      body: request.toJson(),
      context: sessionRequestContext(),
    });
    // The raw answer is returned beside the record because `readRecord` keeps only the parsed
    // body; a caller that needs the status or headers finds them in `answer`. An unreadable body
    // rejects the whole call, so no half-filled result comes back.
    return { model: readRecord(answer, LoginResponseModel.fromJson), answer };
  }

  logout(): Promise<NetworkAnswer> {
    // The empty object makes Angular send "{}" as JSON; with no body at all the request would
    // carry no JSON content type. The other commands without content do the same.
    return this.post('api/logout', { body: {}, context: sessionRequestContext() });
  }

  subscribe(subscriptions: Subscriptions): Promise<NetworkAnswer> {
    return this.post('api/notifications/subscribe', { body: subscriptions.toJson() });
  }

  getKaizenCards(filter: FilterKaizensRequestModel): Promise<KaizensResponseModel> {
    return this.get('api/kaizen-card', KaizensResponseModel.fromJson, filter.toJson());
  }

  showKaizenCard(id: number): Promise<KaizenDetailsResponseModel> {
    return this.get(`api/kaizen-card/${segment(id)}`, KaizenDetailsResponseModel.fromJson);
  }

  /** How many of the user's cards are in review; a service without the count answers 404. */
  async getKaizenInReviewCount(): Promise<number> {
    // The count is nested, so a body like {"data":{"count":3}} gives 3. Whatever these readers
    // throw is turned into a `reading` failure by `readRecord`, just as for the record classes.
    return this.get('api/kaizen-card/in-review-count', (json) =>
      reqObject(json, 'data', (data) => reqInt(data, 'count')),
    );
  }

  /** The card's status history; a service without it answers 404. */
  getKaizenHistory(id: number): Promise<StatusHistoryResponseModel> {
    return this.get(`api/kaizen-card/${segment(id)}/history`, StatusHistoryResponseModel.fromJson);
  }

  /**
   * Extension: the cards most alike a theme being typed, leaving out `exceptId` (the card being
   * edited). A service without the extension answers 404.
   */
  similarKaizenCards(theme: string, exceptId: number | null): Promise<SimilarCardsResponseModel> {
    // With `exceptId` null, as for a card that has no id yet, `except_id` is absent from the
    // query. An empty `theme` is still sent, because only null is dropped.
    return this.get('api/kaizen-card/similar', SimilarCardsResponseModel.fromJson, {
      theme,
      except_id: exceptId,
    });
  }

  getKaizenStatus(id: number): Promise<StatusResponseModel> {
    return this.get(`api/kaizen-card/${segment(id)}/status`, StatusResponseModel.fromJson);
  }

  changeKaizenStatus(
    id: number,
    status: number,
    validatorId: number | null = null,
  ): Promise<NetworkAnswer> {
    // The new status travels in the query, not in the body. For example, `changeKaizenStatus(7,
    // 3)` posts to api/kaizen-card/7/change-status?status=3, and a third argument of 12 adds
    // &validator_id=12.
    return this.post(`api/kaizen-card/${segment(id)}/change-status`, {
      query: { status, validator_id: validatorId },
      body: {},
    });
  }

  changeKaizenStatusForValidator(id: number, status: number): Promise<NetworkAnswer> {
    return this.post(`api/kaizen-card/${segment(id)}/validator/change-status`, {
      query: { status },
      body: {},
    });
  }

  changeKaizenStatusForFinance(id: number, status: number): Promise<NetworkAnswer> {
    return this.post(`api/kaizen-card/${segment(id)}/finance/change-status`, {
      query: { status },
      body: {},
    });
  }

  /** A card save; `key` is the `Idempotency-Key` of a save that waited on the phone (see SaveKeys). */
  createKaizenCard(form: FormData, key: string | null = null): Promise<NetworkAnswer> {
    return this.save('api/kaizen-card/store', form, key);
  }

  /**
   * The card's id is part of the path, and the path is part of what `SaveKeys` hashes, so
   * identical forms saved to two different cards never share a remembered key.
   */
  updateKaizen(id: number, form: FormData, key: string | null = null): Promise<NetworkAnswer> {
    return this.save(`api/kaizen-card/${segment(id)}/update`, form, key);
  }

  /**
   * Here the id follows the action, unlike in the other card paths. No idempotency key is sent, so
   * a repeated call reaches the service as a plain second request.
   */
  deleteKaizenCard(id: number): Promise<NetworkAnswer> {
    return this.post(`api/kaizen-card/destroy/${segment(id)}`, { body: {} });
  }

  getA3project(filter: FilterA3RequestModel): Promise<A3ProjectResponseModel> {
    return this.get('api/a3-projects', A3ProjectResponseModel.fromJson, filter.toJson());
  }

  fetchA3ProjectById(id: number): Promise<A3ProjectByResponseModel> {
    return this.get(`api/a3-projects/${segment(id)}`, A3ProjectByResponseModel.fromJson);
  }

  /** The project's status history; a service without it answers 404. */
  getA3ProjectHistory(id: number): Promise<StatusHistoryResponseModel> {
    return this.get(`api/a3-projects/${segment(id)}/history`, StatusHistoryResponseModel.fromJson);
  }

  /**
   * Takes no id, unlike `getKaizenStatus`: the request is the same for every project.
   */
  getA3ProjectStatus(): Promise<StatusResponseModel> {
    return this.get('api/a3-projects/admin/status', StatusResponseModel.fromJson);
  }

  changeA3ProjectStatusValue(id: number, status: number): Promise<NetworkAnswer> {
    return this.post(`api/a3-projects/${segment(id)}/change-status`, {
      query: { status },
      body: {},
    });
  }

  createA3Project(form: FormData, key: string | null = null): Promise<NetworkAnswer> {
    return this.save('api/a3-projects/store', form, key);
  }

  updateA3Project(id: number, form: FormData, key: string | null = null): Promise<NetworkAnswer> {
    return this.save(`api/a3-projects/${segment(id)}/update`, form, key);
  }

  /**
   * One page of the pick list `type` ("employees", "a3Projects", "actionPlans", "terminals", "units",
   * "currencies", "kaizenCards"); `a3ProjectId` narrows "actionPlans" to one project. The endpoint
   * also knows "term" and "department_id", which this client never fills.
   */
  dropdownSearch(
    type: string,
    a3ProjectId: number | null,
    pagination: PaginationRequestModel,
  ): Promise<DropdownResponseModel> {
    // The nulls for `term` and `department_id` never reach the URL. The pagination entries are
    // spread last, so one with the same name as a key above would replace it.
    return this.get(`api/dropdown/${segment(type)}`, DropdownResponseModel.fromJson, {
      term: null,
      department_id: null,
      a3_project_id: a3ProjectId,
      ...pagination.toJson(),
    });
  }

  /**
   * A null `userId` leaves `user_id` out, so the request then names no user.
   */
  getEmployeeData(userId: number | null): Promise<EmployeeResponseModel> {
    return this.get('api/user-data', EmployeeResponseModel.fromJson, { user_id: userId });
  }

  getInbox(status: number, pagination: PaginationRequestModel): Promise<InboxItemsResponseModel> {
    return this.get('api/inbox', InboxItemsResponseModel.fromJson, {
      status,
      ...pagination.toJson(),
    });
  }

  /** Who holds these inbox entries now; a service without it answers 404. */
  getInboxHolders(kaizenIds: number[], a3Ids: number[]): Promise<InboxHoldersResponseModel> {
    // Ids are joined into one value: [4, 9] becomes "4,9", sent as 4%2C9 because the codec escapes
    // the comma. An empty list is turned into null so that its key is dropped; joining it would
    // give an empty string, which would be sent as `kaizen_ids=`.
    return this.get('api/inbox/holders', InboxHoldersResponseModel.fromJson, {
      kaizen_ids: kaizenIds.length === 0 ? null : kaizenIds.join(','),
      a3_ids: a3Ids.length === 0 ? null : a3Ids.join(','),
    });
  }

  /** The tasks due on `date`, a day as "yyyy-MM-dd". */
  getTasksByDay(date: string | null): Promise<TasksResponseModel> {
    return this.get('api/calendar', TasksResponseModel.fromJson, { date });
  }

  getNotifications(): Promise<NotificationsResponseModel> {
    return this.get('api/notifications', NotificationsResponseModel.fromJson);
  }

  /**
   * The id is text, so the escaping in `segment` matters here: "a/b" becomes a%2Fb and stays one
   * path segment instead of adding another.
   */
  getNotificationInfo(id: string): Promise<NotificationInfoResponseModel> {
    return this.get(
      `api/notifications/${segment(id)}/info`,
      NotificationInfoResponseModel.fromJson,
    );
  }

  readNotification(id: string): Promise<NetworkAnswer> {
    return this.post(`api/notifications/${segment(id)}/read`, { body: {} });
  }

  /**
   * Either filter may be null independently of the other, and with both null the request has no
   * query. The parameter is named `keywords` although it takes a single text.
   */
  getQuilloQuestions(
    keyword: string | null,
    categoryId: number | null,
  ): Promise<QuilloQuestionsResponseModel> {
    return this.get('api/quillo-helper', QuilloQuestionsResponseModel.fromJson, {
      keywords: keyword,
      category_id: categoryId,
    });
  }

  getTemplates(): Promise<TemplateResponseModel> {
    return this.get('api/templates', TemplateResponseModel.fromJson);
  }

  private async get<T>(path: string, read: Read<T>, query: Send['query'] = {}): Promise<T> {
    // The request is awaited before `readRecord` starts, so a failure of the request itself passes
    // through unchanged and only errors in reading the body become `reading` failures.
    return readRecord(await this.send('GET', path, { query }), read);
  }

  private post(path: string, send: Send): Promise<NetworkAnswer> {
    return this.send('POST', path, send);
  }

  /** A card or project save, with the `Idempotency-Key` its retries repeat (see SaveKeys). */
  private save(path: string, form: FormData, key: string | null): Promise<NetworkAnswer> {
    // The key is chosen inside `SaveKeys`: the given one, else the one remembered for the same
    // path and content, else a new one. The callback must therefore send `sent` and not `key`,
    // which is null on a first attempt. No content type is set, since the browser has to add the
    // multipart boundary itself.
    return this.saveKeys.send(
      path,
      form,
      (sent) => this.post(path, { body: form, headers: { 'Idempotency-Key': sent } }),
      key,
    );
  }

  private async send(method: 'GET' | 'POST', path: string, send: Send): Promise<NetworkAnswer> {
    // Angular starts a request on subscription, which `firstValueFrom` does once, so each call
    // sends its own request and an error rejects the promise. Asking for the full response is what
    // makes the status and headers available.
    const response = await firstValueFrom(
      this.http.request(method, `${this.baseUrl}${path}`, {
        body: send.body,
        params: queryOf(send.query ?? {}),
        context: send.context,
        headers: send.headers,
        observe: 'response',
      }),
    );
    // The body can be null, for instance on a 204. Raw callers receive that null as it is, while
    // `readRecord` rejects it for not being an object.
    return { status: response.status, body: response.body, headers: response.headers };
  }
}
