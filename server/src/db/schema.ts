import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/*
 * The typed schema of the whole service. Conventions that keep one code path on SQLite and PostgreSQL:
 * - flags are integers 0/1;
 * - instants are ISO 8601 texts in UTC ("2024-03-07T09:15:00.000Z"), which sort as text;
 * - calendar days are "yyyy-MM-dd" texts;
 * - translatable names are kept in both languages (name_en, name_ar).
 */

type Id = Generated<number>;
/** 0 or 1. */
type Flag = number;
type Instant = string;
type Day = string;

/** The three roles; ids are fixed (1 Admin, 2 ISSUER, 3 Financier) and written by the first migration. */
export interface RolesTable {
  id: number;
  name: string;
}

/** Departments of the company; a person may belong to one. */
export interface DepartmentsTable {
  id: Id;
  name_en: string;
  name_ar: string;
}

/** Sections inside a department. */
export interface SectionsTable {
  id: Id;
  department_id: number;
  name_en: string;
  name_ar: string;
}

/** Everyone who can sign in; "code" is the sign-in code (staff number). */
export interface PeopleTable {
  id: Id;
  code: string;
  name: string;
  username: string;
  email: string | null;
  position: string | null;
  /** scrypt hash in the form "scrypt$N$r$p$salt$hash" (base64 parts). */
  password_hash: string;
  role_id: number;
  department_id: number | null;
  section_id: number | null;
  created_at: Instant;
}

/** One-time tickets for the relay stream, by the SHA-256 hashes of the ticket and of the session's token. */
export interface StreamTicketsTable {
  id: Id;
  ticket_hash: string;
  person_id: number;
  token_hash: string;
  created_at: Instant;
  expires_at: Instant;
}

/** Keys of saves a client may repeat: the hash of what was sent and the answer (JSON), written with the save. */
export interface IdempotencyKeysTable {
  person_id: number;
  key: string;
  fingerprint: string;
  answer: string | null;
  created_at: Instant;
  expires_at: Instant;
}

/** Sign-in tokens, kept only as SHA-256 hashes; revoked at logout. */
export interface TokensTable {
  id: Id;
  person_id: number;
  token_hash: string;
  created_at: Instant;
  expires_at: Instant;
  revoked_at: Instant | null;
}

/** Sign-in tries counted per key ("pair:<address>|<code>", "ip:<address>", "code:<code>") for the rate limit. */
export interface LoginAttemptsTable {
  key: string;
  failures: number;
  window_started_at: Instant;
  locked_until: Instant | null;
}

/** Terminals (sites) a kaizen card can apply to. */
export interface TerminalsTable {
  id: Id;
  name_en: string;
  name_ar: string;
}

/** Unit areas a kaizen card can apply to. */
export interface UnitsTable {
  id: Id;
  name_en: string;
  name_ar: string;
}

/** Currencies of a cost saving; "code" is the ISO code (SAR, USD, EUR). */
export interface CurrenciesTable {
  id: Id;
  code: string;
  name_en: string;
  name_ar: string;
}

/** Uploaded and generated files; the bytes live in DATA_DIR/files under storage_name, never a client-given name. */
export interface StoredFilesTable {
  id: Id;
  storage_name: string;
  original_name: string;
  content_type: string;
  size: number;
  uploaded_by: number | null;
  created_at: Instant;
}

/** Kaizen cards with their improvement areas, texts, people, saving and files. */
export interface KaizenCardsTable {
  id: Id;
  theme: string | null;
  terminal_id: number | null;
  unit_area_id: number | null;
  safety: Generated<Flag>;
  quality_damages: Generated<Flag>;
  timeliness: Generated<Flag>;
  speed: Generated<Flag>;
  inventory: Generated<Flag>;
  productivity: Generated<Flag>;
  material: Generated<Flag>;
  team_morale: Generated<Flag>;
  /** Workflow status, see domain/kaizen-workflow.ts. */
  status_id: number;
  /** "Approved" or "Rejected" once the validator decided. */
  validator_status: string | null;
  /** "Approved" or "Rejected" once the financier decided. */
  financier_status: string | null;
  is_stared: Generated<Flag>;
  problem_description: string | null;
  problem_causes: string | null;
  countermeasures: string | null;
  results: string | null;
  /** Whole amount as decimal digits. */
  total_cost_saving: string | null;
  cost_saving_description: string | null;
  issued_at: Day | null;
  valid_until: Day | null;
  creator_id: number;
  issuer_id: number | null;
  champion_id: number | null;
  validator_id: number | null;
  checker_id: number | null;
  currency_id: number | null;
  action_plan_id: number | null;
  cost_saving_evidence_file_id: number | null;
  before_image_id: number | null;
  after_image_id: number | null;
  before_attachment_id: number | null;
  after_attachment_id: number | null;
  /** Raised by every change; a change names the version it read, so of two concurrent changes one wins. */
  version: Generated<number>;
  created_at: Instant;
  updated_at: Instant;
}

/** How many kaizen cards there are in each status; kept by triggers on kaizen_cards, never written by the code. */
export interface KaizenStatusCountsTable {
  status_id: number;
  cards: number;
}

/** How many kaizen cards of each status a person created or issued (each card once); kept by the same triggers. */
export interface KaizenOwnerCountsTable {
  person_id: number;
  status_id: number;
  cards: number;
}

/** For each block of consecutive card ids (see LIST_BLOCK), its cards and its drafts; kept by triggers. */
export interface KaizenBlockCountsTable {
  block: number;
  cards: number;
  drafts: number;
}

/** For each person and block of card ids, the drafts they created or issued (each card once); kept by triggers. */
export interface KaizenOwnerBlockDraftsTable {
  person_id: number;
  block: number;
  drafts: number;
}

/** A3 projects: header data, the text and attachment of each report section, status. */
export interface A3ProjectsTable {
  id: Id;
  /** The project's number, "A3-0001". */
  code: string;
  title: string;
  process: string | null;
  date: Day | null;
  team_leader_id: number | null;
  coach_id: number | null;
  creator_id: number;
  /** See domain/a3-workflow.ts. */
  status_id: number;
  background_text: string | null;
  background_file_id: number | null;
  current_state_text: string | null;
  current_state_file_id: number | null;
  future_state_text: string | null;
  future_state_file_id: number | null;
  root_cause_text: string | null;
  root_cause_file_id: number | null;
  countermeasure_file_id: number | null;
  assurance_text: string | null;
  assurance_file_id: number | null;
  standardization_text: string | null;
  standardization_file_id: number | null;
  version: Generated<number>;
  created_at: Instant;
  updated_at: Instant;
}

/** Team members of an A3 project, in the order they were given. */
export interface A3MembersTable {
  a3_project_id: number;
  person_id: number;
  position: number;
}

/** Countermeasures of an A3 project, in order. */
export interface A3CountermeasuresTable {
  id: Id;
  a3_project_id: number;
  position: number;
  description: string;
}

/** Action plan items of an A3 project: what, who, when, and the kaizen card that carries it out. */
export interface A3ActionPlansTable {
  id: Id;
  a3_project_id: number;
  position: number;
  action: string | null;
  responsible_id: number | null;
  kaizen_card_id: number | null;
  start_date: Day | null;
  end_date: Day | null;
}

/** Notifications of one person; the id is text (a UUID) as the app reads it. */
export interface NotificationsTable {
  id: string;
  person_id: number;
  /** "new-kaizen", "kaizen-status", "assign-to-validator-kaizen", "send-to-financier-kaizen", "new-a3". */
  type: string;
  /** The kaizen card's or A3 project's id. */
  subject_id: number | null;
  title_en: string;
  title_ar: string;
  message_en: string;
  message_ar: string;
  created_at: Instant;
  read_at: Instant | null;
}

/** One change of a card's status (from null: the card was created), who made it and in which capacity. */
export interface KaizenStatusHistoryTable {
  id: Id;
  kaizen_card_id: number;
  from_status: number | null;
  to_status: number;
  person_id: number;
  /** "owner", "admin", "validator" or "financier". */
  capacity: string;
  created_at: Instant;
}

/** The same for A3 projects; the capacity is "owner", "admin" or "coach". */
export interface A3StatusHistoryTable {
  id: Id;
  a3_project_id: number;
  from_status: number | null;
  to_status: number;
  person_id: number;
  capacity: string;
  created_at: Instant;
}

/** The days a person was reminded of the cards waiting for them, one row per person and day. */
export interface ReminderDaysTable {
  person_id: number;
  day: Day;
}

/** Push registrations of a person's devices. */
export interface DeviceSubscriptionsTable {
  id: Id;
  person_id: number;
  token: string;
  /** "android" or "ios". */
  platform: string;
  lang: string;
  /** The hash of the token of the session that registered the device; null for registrations made before. */
  session_hash: string | null;
  created_at: Instant;
  updated_at: Instant;
}

/** Categories of the assistant's questions (1 kaizen cards, 2 A3 projects). */
export interface AssistantCategoriesTable {
  id: number;
  name_en: string;
  name_ar: string;
}

/** The assistant's ready questions with HTML answers, in both languages. */
export interface AssistantQuestionsTable {
  id: Id;
  category_id: number;
  position: number;
  question_en: string;
  question_ar: string;
  answer_en: string;
  answer_ar: string;
}

/** Downloadable document templates; "download_name" is the name on the file service path, when it has one. */
export interface TemplatesTable {
  id: Id;
  title_en: string;
  title_ar: string;
  file_id: number;
  download_name: string | null;
  position: number;
}

/** People edited out of a card's issuer role (card_id) or a project's team leader role (project_id). */
export interface KaizenFormerOwnersTable {
  card_id: number;
  person_id: number;
}
export interface A3FormerOwnersTable {
  project_id: number;
  person_id: number;
}

export interface Database {
  roles: RolesTable;
  departments: DepartmentsTable;
  sections: SectionsTable;
  people: PeopleTable;
  tokens: TokensTable;
  stream_tickets: StreamTicketsTable;
  idempotency_keys: IdempotencyKeysTable;
  login_attempts: LoginAttemptsTable;
  terminals: TerminalsTable;
  units: UnitsTable;
  currencies: CurrenciesTable;
  stored_files: StoredFilesTable;
  kaizen_cards: KaizenCardsTable;
  kaizen_status_counts: KaizenStatusCountsTable;
  kaizen_owner_counts: KaizenOwnerCountsTable;
  kaizen_block_counts: KaizenBlockCountsTable;
  kaizen_owner_block_drafts: KaizenOwnerBlockDraftsTable;
  kaizen_former_owners: KaizenFormerOwnersTable;
  a3_projects: A3ProjectsTable;
  a3_members: A3MembersTable;
  a3_countermeasures: A3CountermeasuresTable;
  a3_action_plans: A3ActionPlansTable;
  a3_former_owners: A3FormerOwnersTable;
  notifications: NotificationsTable;
  kaizen_status_history: KaizenStatusHistoryTable;
  a3_status_history: A3StatusHistoryTable;
  reminder_days: ReminderDaysTable;
  device_subscriptions: DeviceSubscriptionsTable;
  assistant_categories: AssistantCategoriesTable;
  assistant_questions: AssistantQuestionsTable;
  templates: TemplatesTable;
}

export type Person = Selectable<PeopleTable>;
export type NewPerson = Insertable<PeopleTable>;
export type KaizenCardRow = Selectable<KaizenCardsTable>;
export type NewKaizenCard = Insertable<KaizenCardsTable>;
export type KaizenCardUpdate = Updateable<KaizenCardsTable>;
export type A3ProjectRow = Selectable<A3ProjectsTable>;
export type NewA3Project = Insertable<A3ProjectsTable>;
export type StoredFileRow = Selectable<StoredFilesTable>;
export type NotificationRow = Selectable<NotificationsTable>;
export type NewNotification = Insertable<NotificationsTable>;
export type TemplateRow = Selectable<TemplatesTable>;
export type A3ProjectUpdate = Updateable<A3ProjectsTable>;
