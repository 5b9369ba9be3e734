/*
 * These tests check how a template list is read, which malformed answers are refused and what is
 * written back. Rows are built from one valid template and one valid attachment with a part
 * changed or removed, then wrapped in the "data" list that the reader requires.
 */
import fixture from '../fixtures/templates.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { TemplateResponseModel } from './template-response-model';

const attachment: JsonObject = {
  id: 4,
  name: 'Plan.docx',
  type: 'docx',
  url: 'https://files.example/Plan.docx',
};
/**
 * An attachment given in `over` replaces the default one whole, so rows that change one key of it
 * spread or trim the shared constant themselves.
 */
const template = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  title: 'Plan',
  attachment,
  ...over,
});
const answer = (item: JsonObject): JsonObject => ({ data: [item] });

describe('TemplateResponseModel', () => {
  it('reads the service answer', () => {
    const model = TemplateResponseModel.fromJson(fixture);
    // Expected values come from the fixture itself, so its texts can change freely, but its first
    // template must keep an attachment.
    expect(model.data.map((t) => t.title)).toEqual(fixture.data.map((t) => t.title));
    expect(model.data[0].attachment?.url).toBe(fixture.data[0].attachment.url);
  });

  it.each<[string, JsonObject, string | null, string | null]>([
    ['a full template', template(), 'Plan', 'https://files.example/Plan.docx'],
    ['no title', without(template(), 'title'), null, 'https://files.example/Plan.docx'],
    ['no attachment', template({ attachment: null }), 'Plan', null],
    [
      'an attachment without address',
      template({ attachment: without(attachment, 'url', 'name', 'type') }),
      'Plan',
      null,
    ],
  ])('reads %s', (_name, json, title, url) => {
    const [read] = TemplateResponseModel.fromJson(answer(json)).data;
    expect(read.title).toBe(title);
    // Two cases end in null here: a template without an attachment, and an attachment whose url is
    // missing.
    expect(read.attachment?.url ?? null).toBe(url);
  });

  it('writes the kept fields', () => {
    // Ids, name and type are absent because reading drops them. The written form therefore cannot
    // be read again, as fromJson requires an id.
    expect(TemplateResponseModel.fromJson(answer(template())).toJson()).toEqual({
      data: [{ title: 'Plan', attachment: { url: 'https://files.example/Plan.docx' } }],
    });
  });

  // Attachment name and type are not kept, yet a wrong type in either still fails the whole
  // answer.
  it.each<[string, JsonObject]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['no template id', answer(without(template(), 'id'))],
    ['title as a number', answer(template({ title: 5 }))],
    ['attachment as text', answer(template({ attachment: 'Plan.docx' }))],
    ['attachment without id', answer(template({ attachment: without(attachment, 'id') }))],
    ['attachment name as a number', answer(template({ attachment: { ...attachment, name: 1 } }))],
    ['attachment type as a flag', answer(template({ attachment: { ...attachment, type: true } }))],
    ['attachment url as a list', answer(template({ attachment: { ...attachment, url: [] } }))],
  ])('fails with %s', (_name, json) => {
    expect(() => TemplateResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
