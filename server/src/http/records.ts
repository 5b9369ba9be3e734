import { Type, type Static } from 'typebox';
import { DateResponse } from './dates.ts';

/** Shapes of the records several answers share; each route builds its answer schema from these. */

export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

/** A pick-list entry, a terminal, unit area or other named item. */
export const NamedItem = Type.Object({ id: Type.Integer(), name: Type.String() });
export type NamedItem = Static<typeof NamedItem>;

/** A person attached to a card (creator, issuer, champion, validator, checker). */
export const CardPerson = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  name: Type.String(),
  department: Nullable(Type.String()),
  section: Nullable(Type.String()),
  role: Type.String(),
});
export type CardPerson = Static<typeof CardPerson>;

/** A person as the login answer, the "employees" list and the A3 records give one. */
export const UserData = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  name: Type.String(),
  username: Type.String(),
  email: Nullable(Type.String()),
  position: Nullable(Type.String()),
  role_id: Type.Integer(),
  role: Type.String(),
});
export type UserData = Static<typeof UserData>;

/** A stored file with the address it is downloaded from. */
export const FileResponse = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  type: Type.String(),
  url: Type.String(),
});
export type FileResponse = Static<typeof FileResponse>;

export const CurrencyResponse = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  code: Type.String(),
});
export type CurrencyResponse = Static<typeof CurrencyResponse>;

export const StatusList = Type.Object({ data: Type.Array(NamedItem) });

export { DateResponse };
