import type { FastifyRequest } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import type { Paging } from '../db/page-limit.ts';
import { requestUrl } from './base-url.ts';
import { badRequest } from './errors.ts';

/** Query keys of a page request; texts, so that an empty value reads as "not given". */
export const PagingQuery = {
  page: Type.Optional(Type.String()),
  per_page: Type.Optional(Type.String()),
};

export const DEFAULT_PER_PAGE = 15;

/** Reads "page" (default 1) and "per_page" (default 15, at most maxPerPage); other values are refused. */
export function readPaging(
  query: { page?: string; per_page?: string },
  maxPerPage: number,
): Paging {
  const read = (name: string, raw: string | undefined, fallback: number, max: number) => {
    if (raw === undefined || raw.trim() === '') return fallback;
    const value = /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : 0;
    if (value < 1 || value > max) throw badRequest('invalid_field', { field: name });
    return value;
  };
  const page = read('page', query.page, 1, 1_000_000);
  const perPage = read('per_page', query.per_page, DEFAULT_PER_PAGE, maxPerPage);
  return { page, perPage, offset: (page - 1) * perPage };
}

export const Link = Type.Object({
  url: Type.Union([Type.String(), Type.Null()]),
  label: Type.String(),
  active: Type.Boolean(),
});

export const Links = Type.Object({
  first: Type.String(),
  last: Type.String(),
  prev: Type.Union([Type.String(), Type.Null()]),
  next: Type.Union([Type.String(), Type.Null()]),
});

export const Meta = Type.Object({
  current_page: Type.Integer(),
  from: Type.Union([Type.Integer(), Type.Null()]),
  last_page: Type.Integer(),
  per_page: Type.Integer(),
  to: Type.Union([Type.Integer(), Type.Null()]),
  total: Type.Integer(),
  path: Type.String(),
  links: Type.Array(Link),
});

/** The schema of a paged answer of rows of the given schema. */
export function PageOf<T extends TSchema>(row: T) {
  return Type.Object({ data: Type.Array(row), links: Links, meta: Meta });
}

export interface Page<T> {
  data: T[];
  links: Static<typeof Links>;
  meta: Static<typeof Meta>;
}

/** Builds "data", "links" and "meta" for one page, with links that keep the request's other query keys. */
export function pageAnswer<T>(
  request: FastifyRequest,
  paging: Paging,
  total: number,
  data: T[],
): Page<T> {
  const lastPage = Math.max(1, Math.ceil(total / paging.perPage));
  const url = requestUrl(request);
  const path = `${url.origin}${url.pathname}`;
  // The links (a dozen on a page) share the address and the query keys; only "page" changes.
  const query = new URLSearchParams(url.search);
  const bare = new URL(url);
  bare.search = '';
  bare.hash = '';
  const pageUrl = (page: number) => {
    query.set('page', String(page));
    return `${bare.href}?${query.toString()}${url.hash}`;
  };
  const from = data.length > 0 ? paging.offset + 1 : null;
  const to = data.length > 0 ? paging.offset + data.length : null;
  // Numbered links only for the pages around the current one, so a huge list keeps a small answer.
  const firstNumbered = Math.max(1, paging.page - 3);
  const lastNumbered = Math.min(lastPage, paging.page + 3);
  const numbered = Array.from(
    { length: Math.max(0, lastNumbered - firstNumbered + 1) },
    (_, i) => ({
      url: pageUrl(firstNumbered + i),
      label: String(firstNumbered + i),
      active: firstNumbered + i === paging.page,
    }),
  );
  return {
    data,
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: paging.page > 1 ? pageUrl(Math.min(paging.page - 1, lastPage)) : null,
      next: paging.page < lastPage ? pageUrl(paging.page + 1) : null,
    },
    meta: {
      current_page: paging.page,
      from,
      last_page: lastPage,
      per_page: paging.perPage,
      to,
      total,
      path,
      links: [
        {
          url: paging.page > 1 ? pageUrl(paging.page - 1) : null,
          label: '&laquo; Previous',
          active: false,
        },
        ...numbered,
        {
          url: paging.page < lastPage ? pageUrl(paging.page + 1) : null,
          label: 'Next &raquo;',
          active: false,
        },
      ],
    },
  };
}
