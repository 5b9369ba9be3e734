import { signal, WritableSignal } from '@angular/core';
import { JsonObject, optInt, optObject, optText, reqText } from '../json-reader';
import { DateResponseModel } from './date-response-model';

const KAIZEN_TYPES = [
  'kaizen-status',
  'assign-to-validator-kaizen',
  'new-kaizen',
  'send-to-financier-kaizen',
];
const A3_TYPES = ['new-a3'];
/** The day's reminder of the kaizen cards that wait for the person: it concerns no one card. */
const REMINDER_TYPE = 'kaizen-reminder';

/**
 * An id that a notification may open: a safe positive integer. Zero, a negative number, one beyond 2^53 (which
 * would be rounded to a neighbour: card 9007199254740993 would ask for …992) or anything else gives none.
 */
export function linkId(value: number | string | null): number | null {
  const id = typeof value === 'string' ? (/^\d+$/.test(value) ? Number(value) : null) : value;
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The content of a notification: the kaizen card or A3 project it concerns, and its texts. */
export class NotificationData {
  constructor(
    /** The id of the kaizen card or A3 project. */
    readonly id: number | null,
    readonly message: string | null = null,
    readonly link: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NotificationData {
    return new NotificationData(
      linkId(optInt(json, 'id')),
      optText(json, 'message'),
      optText(json, 'link'),
      optText(json, 'title'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, message: this.message, link: this.link, title: this.title };
  }
}

/** One notification of the list, or one that arrived as a push message. */
export class NotificationResponseData {
  constructor(
    /** Used in the paths of the read and info requests. */
    readonly id: string,
    readonly type: string | null,
    readonly data: NotificationData | null,
    readonly createdAt: DateResponseModel | null,
    /** Set when the user opens the notification; the service learns of it separately. */
    readonly isRead: WritableSignal<boolean>,
  ) {}

  static fromJson(json: JsonObject): NotificationResponseData {
    const readAt = optObject(json, 'read_at', DateResponseModel.fromJson);
    return new NotificationResponseData(
      reqText(json, 'id'),
      optText(json, 'type'),
      optObject(json, 'data', NotificationData.fromJson),
      optObject(json, 'created_at', DateResponseModel.fromJson),
      signal(readAt !== null),
    );
  }

  /**
   * Reads a push message's data map: "notification_id" and "id" are required texts; an "id" that is not
   * a safe positive integer gives no model id.
   */
  static fromPushNotification(payload: JsonObject): NotificationResponseData {
    const id = reqText(payload, 'notification_id');
    const modelId = reqText(payload, 'id').trim();
    return new NotificationResponseData(
      id,
      optText(payload, 'type'),
      new NotificationData(linkId(modelId)),
      null,
      signal(false),
    );
  }

  /** A kaizen card's notification with a model id. */
  get isKaizen(): boolean {
    return this.hasModel && KAIZEN_TYPES.includes(this.type ?? '');
  }

  /** An A3 project's notification with a model id. */
  get isA3(): boolean {
    return this.hasModel && A3_TYPES.includes(this.type ?? '');
  }

  /** A reminder of the cards waiting for the person's decision, which the inbox lists. */
  get isReminder(): boolean {
    return this.type === REMINDER_TYPE;
  }

  private get hasModel(): boolean {
    return this.data?.id != null;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      data: this.data?.toJson() ?? null,
      created_at: this.createdAt?.toJson() ?? null,
    };
  }
}
