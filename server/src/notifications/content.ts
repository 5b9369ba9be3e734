import { a3StatusKey } from '../domain/a3-workflow.ts';
import { kaizenStatusKey } from '../domain/kaizen-workflow.ts';
import { text, type Lang, type TextKey } from '../texts/index.ts';

/** The notification types the app knows; the A3 ones and the kaizen ones each open their item. */
export type NotificationType =
  | 'new-kaizen'
  | 'assign-to-validator-kaizen'
  | 'send-to-financier-kaizen'
  | 'kaizen-status'
  | 'new-a3'
  | 'kaizen-reminder';

/** What a notification says, before it is worded: the kind of news and the names it mentions. */
export type NotificationNews =
  | { kind: 'kaizen-submitted'; actor: string; theme: string }
  | { kind: 'kaizen-to-validate'; theme: string }
  | { kind: 'kaizen-to-financier'; theme: string }
  | { kind: 'kaizen-status'; theme: string; statusId: number }
  | { kind: 'a3-submitted'; actor: string; title: string }
  | { kind: 'a3-status'; title: string; statusId: number }
  | { kind: 'kaizen-reminder'; cards: number };

export interface NotificationContent {
  type: NotificationType;
  title_en: string;
  title_ar: string;
  message_en: string;
  message_ar: string;
}

const LANGS: readonly Lang[] = ['en', 'ar'];

// A3 status changes are sent as "new-a3": it is the only A3 type the app links to its project.
const WORDING: Record<
  NotificationNews['kind'],
  { type: NotificationType; title: TextKey; message: TextKey }
> = {
  'kaizen-submitted': {
    type: 'new-kaizen',
    title: 'notification_new_kaizen_title',
    message: 'notification_new_kaizen_message',
  },
  'kaizen-to-validate': {
    type: 'assign-to-validator-kaizen',
    title: 'notification_validator_title',
    message: 'notification_validator_message',
  },
  'kaizen-to-financier': {
    type: 'send-to-financier-kaizen',
    title: 'notification_financier_title',
    message: 'notification_financier_message',
  },
  'kaizen-status': {
    type: 'kaizen-status',
    title: 'notification_kaizen_status_title',
    message: 'notification_kaizen_status_message',
  },
  'a3-submitted': {
    type: 'new-a3',
    title: 'notification_new_a3_title',
    message: 'notification_new_a3_message',
  },
  'a3-status': {
    type: 'new-a3',
    title: 'notification_a3_status_title',
    message: 'notification_a3_status_message',
  },
  'kaizen-reminder': {
    type: 'kaizen-reminder',
    title: 'notification_reminder_title',
    message: 'notification_reminder_message',
  },
};

/** The message of a piece of news; a reminder of one card says so in words rather than "1 kaizen cards". */
const messageKey = (news: NotificationNews): TextKey =>
  news.kind === 'kaizen-reminder' && news.cards === 1
    ? 'notification_reminder_message_one'
    : WORDING[news.kind].message;

function params(news: NotificationNews, lang: Lang): Record<string, string> {
  switch (news.kind) {
    case 'kaizen-submitted':
      return { actor: news.actor, theme: news.theme };
    case 'kaizen-to-validate':
    case 'kaizen-to-financier':
      return { theme: news.theme };
    case 'kaizen-status':
      return { theme: news.theme, status: text(lang, kaizenStatusKey(news.statusId)) };
    case 'a3-submitted':
      return { actor: news.actor, title: news.title };
    case 'a3-status':
      return { title: news.title, status: text(lang, a3StatusKey(news.statusId)) };
    case 'kaizen-reminder':
      return { count: String(news.cards) };
  }
}

/** Words a piece of news in both languages, as the notification row keeps it. */
export function notificationContent(news: NotificationNews): NotificationContent {
  const wording = WORDING[news.kind];
  const [en, ar] = LANGS.map((lang) => ({
    title: text(lang, wording.title),
    message: text(lang, messageKey(news), params(news, lang)),
  })) as [{ title: string; message: string }, { title: string; message: string }];
  return {
    type: wording.type,
    title_en: en.title,
    title_ar: ar.title,
    message_en: en.message,
    message_ar: ar.message,
  };
}
