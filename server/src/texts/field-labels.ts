/*
 * Turns the technical name of a form field into the label a person reads, in English or Arabic.
 * The A3 section labels are expanded into the main table once, when the module loads, and after
 * that the tables are only read. fieldLabel first tries a name as a list entry and otherwise looks
 * it up whole, falling back to the name itself. The text function calls it for the "field"
 * placeholder, so its result ends up inside messages.
 */
import type { Lang } from './index.ts';

/** A form field's label as the app shows it, in English and Arabic. */
type Labels = Readonly<Record<string, { en: string; ar: string }>>;

/**
 * A key here is the stem of two field names, so it must match the form's names exactly:
 * "root_cause" gives labels to root_cause_text and root_cause_file, while a bare "root_cause" gets
 * none.
 */
const sections: Labels = {
  background: { en: 'Background', ar: 'الخلفية' },
  current_state: { en: 'Current State', ar: 'الوضع الحالي' },
  future_state: { en: 'Future State and Objectives', ar: 'الوضع المستقبلي والأهداف' },
  root_cause: { en: 'Analysis and Root Cause', ar: 'التحليل والسبب الجذري' },
  countermeasure: { en: 'Countermeasures', ar: 'الإجراءات المضادة' },
  assurance: { en: 'Assurance', ar: 'ضمان الاستدامة' },
  standardization: { en: 'Standardization', ar: 'التوحيد القياسي' },
};
const attachment = { en: 'Attachments', ar: 'المرفقات' };

/**
 * Plain names and both halves of a list entry share this flat table, so a key has one label
 * wherever it occurs: "countermeasures[0][description]" joins two entries into "Countermeasures
 * #1: Description".
 */
const labels: Labels = {
  theme: { en: 'Theme', ar: 'الموضوع' },
  improvement_area_type: { en: 'Improvement Area Type', ar: 'نوع مجال التحسين' },
  safety: { en: 'Safety', ar: 'السلامة' },
  quality_damages: { en: 'Quality / Damages', ar: 'الجودة / الأضرار' },
  timeliness: { en: 'Timeliness', ar: 'الالتزام بالوقت' },
  speed: { en: 'Speed', ar: 'السرعة' },
  inventory: { en: 'Inventory', ar: 'المخزون' },
  productivity: { en: 'Productivity (OEE)', ar: 'الإنتاجية (OEE)' },
  material: { en: 'Material', ar: 'المواد' },
  team_morale: { en: 'Team Morale', ar: 'معنويات الفريق' },
  terminal_id: { en: 'Terminal', ar: 'المحطة' },
  unit_area_id: { en: 'Unit / Area', ar: 'الوحدة / المنطقة' },
  issuer_id: { en: 'Issued By', ar: 'أصدرها' },
  validator_id: { en: 'Validator', ar: 'المُعتمِد' },
  champion_id: { en: 'Champion', ar: 'الراعي' },
  checker_id: { en: 'Checked By', ar: 'دقّقها' },
  issued_at: { en: 'Issued On', ar: 'تاريخ الإصدار' },
  valid_until: { en: 'Valid Until', ar: 'صالحة حتى' },
  problem_description: { en: 'Description of the Problem', ar: 'وصف المشكلة' },
  problem_causes: { en: 'Cause of the Problem', ar: 'سبب المشكلة' },
  countermeasures: { en: 'Countermeasures', ar: 'الإجراءات المضادة' },
  results: { en: 'Results and Benefits', ar: 'النتائج والفوائد' },
  cost_saving_description: { en: 'Cost Saving Description', ar: 'وصف توفير التكاليف' },
  cost_saving_evidence_file: { en: 'Cost Saving Evidence', ar: 'دليل توفير التكاليف' },
  total_cost_saving: { en: 'Total Cost Saving / Prevention', ar: 'إجمالي التوفير / تجنّب التكاليف' },
  currency_id: { en: 'Currency', ar: 'العملة' },
  action_plan_id: { en: 'Attached Action Plan', ar: 'خطة العمل المرفقة' },
  before_image: { en: 'Before', ar: 'قبل' },
  after_image: { en: 'After', ar: 'بعد' },
  before_attachment: { en: 'Before: Attachments', ar: 'قبل: المرفقات' },
  after_attachment: { en: 'After: Attachments', ar: 'بعد: المرفقات' },
  title: { en: 'Title', ar: 'العنوان' },
  process: { en: 'Process', ar: 'العملية' },
  date: { en: 'Issued On', ar: 'تاريخ الإصدار' },
  team_leader_id: { en: 'Issued By', ar: 'أصدرها' },
  coach_id: { en: 'Coach', ar: 'المدرب' },
  members: { en: 'Team Members', ar: 'أعضاء الفريق' },
  ...Object.fromEntries(
    Object.entries(sections).flatMap(([section, label]) => [
      [`${section}_text`, label],
      [
        `${section}_file`,
        { en: `${label.en}: ${attachment.en}`, ar: `${label.ar}: ${attachment.ar}` },
      ],
    ]),
  ),
  action_plans: { en: 'Action Plan', ar: 'خطة العمل' },
  action: { en: 'Description', ar: 'الوصف' },
  description: { en: 'Description', ar: 'الوصف' },
  user_id: { en: 'Responsible', ar: 'المسؤول' },
  kaizen_card_id: { en: 'Kaizen Card', ar: 'بطاقة الكايزن' },
  start_date: { en: 'Start Date', ar: 'تاريخ البدء' },
  end_date: { en: 'End Date', ar: 'تاريخ الانتهاء' },
};

/** An entry of a list field: "action_plans[1][end_date]". */
const listEntry = /^(\w+)\[(\d{1,3})\]\[(\w+)\]$/;

/**
 * A form field named by the label its screen shows, in the request's language: "Action Plan #2: End
 * Date" for "action_plans[1][end_date]". A name no screen shows (a client's mistake) stays as it is.
 */
export function fieldLabel(lang: Lang, name: string): string {
  // The pattern has no global flag, so exec keeps no position between calls and the shared
  // constant can be reused.
  const entry = listEntry.exec(name);
  if (entry !== null) {
    // No group is optional, so a match fills all three; the "!" marks below only tell the type
    // checker so.
    const [, list, index, key] = entry;
    const listLabel = labels[list!];
    const keyLabel = labels[key!];
    // Both halves need a label, or the raw name is returned: "action_plans[0][owner]" stays whole
    // because "owner" has none.
    if (listLabel === undefined || keyLabel === undefined) return name;
    // Form indexes count from 0 and people from 1. Number comes first because the match is text,
    // and "1" + 1 would give "11".
    return `${listLabel[lang]} #${Number(index) + 1}: ${keyLabel[lang]}`;
  }
  // List-like names that miss the pattern, such as one with a four-digit index, also land here and
  // come back unchanged.
  return labels[name]?.[lang] ?? name;
}
