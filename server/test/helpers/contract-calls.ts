import { queryOf } from '../../../app/src/app/integration/apis/query-params';
import {
  asObject,
  isJsonObject,
  type JsonObject,
} from '../../../app/src/app/integration/models/json-reader';
import { FilterA3RequestModel } from '../../../app/src/app/integration/models/requests/filter-a3-request-model';
import { FilterKaizensRequestModel } from '../../../app/src/app/integration/models/requests/filter-kaizens-request-model';
import { PaginationRequestModel } from '../../../app/src/app/integration/models/requests/pagination-request-model';
import { A3ProjectByResponseModel } from '../../../app/src/app/integration/models/responses/a3-project-by-response-model';
import { KaizenDetailsResponseModel } from '../../../app/src/app/integration/models/responses/kaizen-details-response-model';
import { StatusResponseModel } from '../../../app/src/app/integration/models/responses/status-response-model';
import { expect } from 'vitest';
import type { TestApp } from './app.ts';
import { encodeForm } from './contract-form.ts';
import { DEMO, type DemoRole, type Seeded } from './contract-seed.ts';

/*
 * Requests as the app's Apis methods send them (paths relative to the base address, queries written by
 * the app's own encoding with null entries dropped), and their answers read by the app's records.
 */

export type Lang = 'en' | 'ar';

export interface Ctx {
  t: TestApp;
  lang: Lang;
  s: Seeded;
  tokens: Record<DemoRole, string>;
  logins: Record<DemoRole, JsonObject>;
  today: Date;
  /** What the changes made, for the changes after them. */
  made: { cardId?: number; projectId?: number };
}

/** One request as an `Apis` method sends it: a path relative to the base address and its query entries. */
export interface Call {
  as: DemoRole;
  path: string;
  query?: JsonObject;
}

export type Reader<R> = (json: JsonObject) => R;

/** The path and query as the app's client writes them, null entries dropped. */
function urlOf(path: string, query: JsonObject = {}): string {
  const encoded = queryOf(query).toString();
  return `/${path}${encoded === '' ? '' : `?${encoded}`}`;
}

/** GETs the call's answer and reads it with the app's record; a record that fails names the key. */
export async function readAs<R>(ctx: Ctx, call: Call, read: Reader<R>): Promise<R> {
  const url = urlOf(call.path, call.query);
  const where = `${url} as ${DEMO[call.as]} (${ctx.lang})`;
  const res = await ctx.t.request(ctx.tokens[call.as], {
    method: 'GET',
    url,
    headers: { 'accept-language': ctx.lang },
  });
  expect(res.statusCode, `${where}: ${res.body}`).toBe(200);
  try {
    return read(asObject(res.json()));
  } catch (error) {
    throw new Error(`${where} does not read: ${(error as Error).message}`, { cause: error });
  }
}

/** POSTs a raw-answer request; the app needs a 2xx JSON object that is not the "ERROR" envelope. */
export async function post(
  ctx: Ctx,
  call: Call & { body: JsonObject | FormData },
): Promise<JsonObject> {
  const url = urlOf(call.path, call.query);
  const where = `POST ${url} as ${DEMO[call.as]} (${ctx.lang})`;
  const { payload, headers } =
    call.body instanceof FormData
      ? await encodeForm(call.body)
      : { payload: call.body, headers: {} };
  const res = await ctx.t.request(ctx.tokens[call.as], {
    method: 'POST',
    url,
    payload,
    headers: { 'accept-language': ctx.lang, ...headers },
  });
  expect(res.statusCode, `${where}: ${res.body}`).toBeGreaterThanOrEqual(200);
  expect(res.statusCode, `${where}: ${res.body}`).toBeLessThan(300);
  expect(res.headers['content-type'], where).toMatch(/^application\/json/);
  const body: unknown = res.json();
  expect(isJsonObject(body), `${where}: ${res.body}`).toBe(true);
  const answer = body as JsonObject;
  const contents = isJsonObject(answer.contents) ? answer.contents : {};
  expect(contents.result, `${where}: ${res.body}`).not.toBe('ERROR');
  return answer;
}

export const kaizenList = (as: DemoRole, filter: Partial<FilterKaizensRequestModel>): Call => ({
  as,
  path: 'api/kaizen-card',
  query: new FilterKaizensRequestModel({ page: 1, ...filter }).toJson(),
});

export const a3List = (as: DemoRole, filter: Partial<FilterA3RequestModel>): Call => ({
  as,
  path: 'api/a3-projects',
  query: new FilterA3RequestModel({ page: 1, ...filter }).toJson(),
});

export const dropdown = (type: string, page: number, a3ProjectId: number | null = null): Call => ({
  as: 'issuer',
  path: `api/dropdown/${type}`,
  query: {
    term: null,
    department_id: null,
    a3_project_id: a3ProjectId,
    ...new PaginationRequestModel(page).toJson(),
  },
});

export const inbox = (as: DemoRole, status: number, page = 1): Call => ({
  as,
  path: 'api/inbox',
  query: { status, ...new PaginationRequestModel(page).toJson() },
});

export const quillo = (keywords: string | null, categoryId: number | null): Call => ({
  as: 'issuer',
  path: 'api/quillo-helper',
  query: { keywords, category_id: categoryId },
});

export const cardDetails = (ctx: Ctx, as: DemoRole, id: number) =>
  readAs(ctx, { as, path: `api/kaizen-card/${id}` }, KaizenDetailsResponseModel.fromJson).then(
    (r) => r.data,
  );

export const projectContent = (ctx: Ctx, as: DemoRole, id: number) =>
  readAs(ctx, { as, path: `api/a3-projects/${id}` }, A3ProjectByResponseModel.fromJson).then(
    (r) => r.contents,
  );

/** The status `status` as the status screen offers it to `as`; the app only ever sends an offered one. */
export async function offered(
  ctx: Ctx,
  as: DemoRole,
  cardId: number,
  status: number,
): Promise<number> {
  const offers = await readAs(
    ctx,
    { as, path: `api/kaizen-card/${cardId}/status` },
    StatusResponseModel.fromJson,
  );
  expect(offers.data.map((offer) => offer.id)).toContain(status);
  return status;
}
