import { Type, type Static } from 'typebox';

/** The 2xx answer of a business-rule refusal; the app turns it into a failure showing "descreption". */
export const ErrorEnvelope = Type.Object({
  contents: Type.Object({ result: Type.Literal('ERROR'), descreption: Type.String() }),
  message: Type.String(),
});
export type ErrorEnvelope = Static<typeof ErrorEnvelope>;

export function errorEnvelope(message: string): ErrorEnvelope {
  return { contents: { result: 'ERROR', descreption: message }, message };
}

/** The plain success answer of a change ("raw" results in the app, which only reads the status). */
export const SuccessAnswer = Type.Object({
  contents: Type.Object({ result: Type.Literal('SUCCESS'), id: Type.Optional(Type.Integer()) }),
  message: Type.String(),
});
export type SuccessAnswer = Static<typeof SuccessAnswer>;

export function success(message: string, id?: number): SuccessAnswer {
  return {
    contents: id === undefined ? { result: 'SUCCESS' } : { result: 'SUCCESS', id },
    message,
  };
}

/** {"message"} of every 4xx and 5xx answer. */
export const MessageAnswer = Type.Object({ message: Type.String() });

/** The {"message"} answers of the given statuses, for the response schemas of a route. */
export function messageAnswers<S extends number>(
  ...statuses: S[]
): Record<S, typeof MessageAnswer> {
  return Object.fromEntries(statuses.map((status) => [status, MessageAnswer])) as Record<
    S,
    typeof MessageAnswer
  >;
}

/** The refusals an object route may answer. */
export const ObjectRouteErrors = messageAnswers(400, 401, 403, 404, 422);

/** The answers of a change of a card or project: success or a business refusal, and the refusals of a form. */
export const ChangeAnswers = {
  200: Type.Union([SuccessAnswer, ErrorEnvelope]),
  ...ObjectRouteErrors,
  ...messageAnswers(413, 415),
};

/** The answers of a wizard's save: those of a change, and 409 for a repeat of a save that is still running. */
export const SaveAnswers = { ...ChangeAnswers, ...messageAnswers(409) };
