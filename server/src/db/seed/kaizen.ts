/*
 * Builds the demo kaizen cards, one for each entry of KAIZEN_TEXTS, and derives status, people,
 * dates and files from the entry's index, so the spread of cases is the same on every run. People
 * and catalogue must be seeded first, because a row holds their ids. A card's files are saved
 * before its row, in the same transaction, since the row refers to them by id. The returned
 * summaries carry the decisions from which the history later rebuilds each card's steps.
 */
import type { Transaction } from 'kysely';
import type { Database, NewKaizenCard } from '../schema.ts';
import type { SeedCalendar } from './calendar.ts';
import type { CatalogueIds } from './catalogue.ts';
import { KAIZEN_TEXTS, type ImprovementArea } from './content/kaizen-cards.ts';
import { afterPicture, beforePicture } from './files/pictures.ts';
import { PDF_MIME, writePdf } from './files/pdf.ts';
import { TEMPLATE_DOCUMENTS } from './files/template-documents.ts';
import { personId, type PeopleIds } from './people.ts';
import type { SeedFileWriter } from './stored-files.ts';

/** A seeded card, as the later parts of the seed (A3 links, notifications) need it. */
export interface SeededCard {
  id: number;
  theme: string;
  statusId: number;
  creatorId: number;
  /**
   * The history names this person as the card's owner, even where someone else is the creator.
   */
  issuerId: number;
  /**
   * Null for statuses 1, 2 and 8; the history then picks one of VALIDATORS by the card's position.
   */
  validatorId: number | null;
  createdAt: string;
  /** The validator's and the financier's decisions, which tell the way the card went. */
  verdicts: Verdicts;
}

// Cards go round the eight statuses in runs of eight. The first four runs and the last belong to the demo
// issuers 1002 and 1004 in turn, so each of them owns a card in every status twice or more; the other runs
// belong to colleagues.
const OTHER_ISSUERS = [
  '1009',
  '1011',
  '1012',
  '1013',
  '1015',
  '1019',
  '1021',
  '1026',
  '1028',
  '1031',
  '1036',
  '1040',
];
const CHAMPIONS = ['1005', '1006', '1007', '1022', '1029', '1035'];
/**
 * As long as CHAMPIONS and indexed the same way, so the two pair up by position: 1005 goes with
 * 1021, 1006 with 1023.
 */
const CHECKERS = ['1021', '1023', '1032', '1037', '1044', '1051'];
export const VALIDATORS = ['1005', '1006'];

/**
 * The keys are spread straight into the row, so they must match the column names of kaizen_cards.
 * The Record return type makes the compiler reject a missing area.
 */
function areaFlags(areas: readonly ImprovementArea[]): Record<ImprovementArea, number> {
  const flag = (area: ImprovementArea) => (areas.includes(area) ? 1 : 0);
  return {
    safety: flag('safety'),
    quality_damages: flag('quality_damages'),
    timeliness: flag('timeliness'),
    speed: flag('speed'),
    inventory: flag('inventory'),
    productivity: flag('productivity'),
    material: flag('material'),
    team_morale: flag('team_morale'),
  };
}

/**
 * Null means no decision was taken. The history compares these with the exact words 'Approved' and
 * 'Rejected', so a changed spelling would send a card down another way.
 */
export interface Verdicts {
  validator: string | null;
  financier: string | null;
}

/**
 * Decisions that fit the status; the parity of the run splits statuses 6 and 8 into two variants.
 * Index 5 is status 6 in run 0, rejected by the validator; index 13 is status 6 in run 1, rejected
 * by the financier.
 */
function verdicts(statusId: number, run: number): Verdicts {
  switch (statusId) {
    case 4:
      return { validator: 'Approved', financier: null };
    case 5:
    case 7:
      return { validator: 'Approved', financier: 'Approved' };
    case 6:
      // Half rejected by the validator, half by the financier after the validator approved.
      return run % 2 === 0
        ? { validator: 'Rejected', financier: null }
        : { validator: 'Approved', financier: 'Rejected' };
    // In even runs the card reached status 8 after the validator's approval, in odd runs straight
    // from status 2; the history tells the two apart by this value.
    case 8:
      return { validator: run % 2 === 0 ? 'Approved' : null, financier: null };
    default:
      return { validator: null, financier: null };
  }
}

/**
 * The index goes only into the file name; the content comes from the template document.
 */
async function evidenceFile(index: number) {
  const document = await TEMPLATE_DOCUMENTS.Cost_Saving_Calculator!();
  return {
    name: `Cost_saving_evidence_${index + 1}.${document.extension}`,
    mime: document.mime,
    bytes: document.bytes,
  };
}

/**
 * The occurrences stay between 2 and 18: a value of 12 gives 36 % 17 + 2 = 4.
 */
async function measurementReport(stage: 'before' | 'after', index: number, value: number) {
  return {
    name: `Measurement_${stage}_${index + 1}.pdf`,
    mime: PDF_MIME,
    bytes: await writePdf([
      { text: `Measurement ${stage} the change`, size: 18, bold: true },
      { text: `Kaizen card ${index + 1}` },
      { text: '' },
      { text: `Observation period: two weeks on site, all shifts.` },
      { text: `Average time per occurrence: ${value} minutes.` },
      { text: `Occurrences per week: ${((value * 3) % 17) + 2}.` },
    ]),
  };
}

/** Inserts the kaizen cards: every status, some with pictures, attachments and evidence files. */
export async function seedKaizenCards(
  trx: Transaction<Database>,
  files: SeedFileWriter,
  people: PeopleIds,
  catalogue: CatalogueIds,
  calendar: SeedCalendar,
): Promise<SeededCard[]> {
  const cards: SeededCard[] = [];
  for (const [index, content] of KAIZEN_TEXTS.entries()) {
    // Index 13 gives status 6 and run 1.
    const statusId = (index % 8) + 1;
    const run = Math.floor(index / 8);
    const demoRun = run < 4 || run >= 8;
    const issuerId = personId(
      people,
      demoRun ? (run % 2 === 0 ? '1002' : '1004') : OTHER_ISSUERS[index % OTHER_ISSUERS.length]!,
    );
    // Every fifth card was typed in by the administrator for a colleague.
    const creatorId = index % 5 === 4 ? personId(people, '1001') : issuerId;
    // Alternate by run, not by index: a status always falls on indexes of one parity.
    const validatorId =
      statusId >= 3 && statusId !== 8 ? personId(people, VALIDATORS[run % 2]!) : null;
    const verdict = verdicts(statusId, run);
    // Between 5 and 154 days ago. As 7 and 150 share no factor, the ages repeat only after 150
    // cards: index 22 gives 5 + 154 % 150 = 9 days.
    const issuedAt = calendar.daysAgo(5 + ((index * 7) % 150));
    // The minute wraps at 60 and is padded to two digits, which keeps the text a valid ISO time
    // that the history can parse.
    const createdAt = `${issuedAt}T08:${String(index % 60).padStart(2, '0')}:00.000Z`;
    const withPictures = index % 3 === 0;

    // The awaits inside this literal run in the order written, so the files are saved one by one
    // before the insert. Evidence needs status 4 or above and a positive saving. The measured
    // times run from 12 to 20 minutes before and from 3 to 6 after, so the report always shows a
    // gain.
    const row: NewKaizenCard = {
      theme: content.theme,
      terminal_id: catalogue.terminals[index % catalogue.terminals.length]!,
      unit_area_id: catalogue.units[index % catalogue.units.length]!,
      ...areaFlags(content.areas),
      status_id: statusId,
      validator_status: verdict.validator,
      financier_status: verdict.financier,
      is_stared: index % 9 === 0 ? 1 : 0,
      problem_description: content.problem,
      problem_causes: content.causes,
      countermeasures: content.countermeasures,
      results: content.results,
      total_cost_saving: String(content.saving.amount),
      cost_saving_description: content.saving.description,
      issued_at: issuedAt,
      valid_until: calendar.yearAfter(issuedAt),
      creator_id: creatorId,
      issuer_id: issuerId,
      champion_id: personId(people, CHAMPIONS[index % CHAMPIONS.length]!),
      validator_id: validatorId,
      checker_id: personId(people, CHECKERS[index % CHECKERS.length]!),
      currency_id: catalogue.currencies.get(content.saving.currency) ?? null,
      action_plan_id: null,
      cost_saving_evidence_file_id:
        statusId >= 4 && content.saving.amount > 0
          ? await files.save(trx, await evidenceFile(index), creatorId)
          : null,
      before_image_id: withPictures
        ? await files.save(
            trx,
            {
              name: `before_${index + 1}.png`,
              mime: 'image/png',
              bytes: beforePicture(index + 1),
            },
            creatorId,
          )
        : null,
      after_image_id: withPictures
        ? await files.save(
            trx,
            {
              name: `after_${index + 1}.png`,
              mime: 'image/png',
              bytes: afterPicture(index + 1),
            },
            creatorId,
          )
        : null,
      before_attachment_id:
        index % 5 === 0
          ? await files.save(
              trx,
              await measurementReport('before', index, 12 + (index % 9)),
              creatorId,
            )
          : null,
      after_attachment_id:
        index % 7 === 0
          ? await files.save(
              trx,
              await measurementReport('after', index, 3 + (index % 4)),
              creatorId,
            )
          : null,
      created_at: createdAt,
      updated_at: createdAt,
    };
    // A failure here rejects the whole seed: the transaction rolls back and seedDemo discards the
    // files already written.
    const { id } = await trx
      .insertInto('kaizen_cards')
      .values(row)
      .returning('id')
      .executeTakeFirstOrThrow();
    // Kept in index order, because the history uses a card's position to choose a validator where
    // none is set.
    cards.push({
      id,
      theme: content.theme,
      statusId,
      creatorId,
      issuerId,
      validatorId,
      createdAt,
      verdicts: verdict,
    });
  }
  return cards;
}
