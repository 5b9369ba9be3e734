import { Json, JsonObject } from '../json-reader';
import { RecordFields } from '../record-fields';
import { DropdownResponseData } from '../responses/dropdown-response-data';

/** The filter and page of the kaizen list; fresh, it holds only the page size 15. */
export class FilterKaizensRequestModel {
  keywords: string | null = null;
  /** The chosen people's names are not sent; the filter screen shows them again when reopened. */
  issuerName: string | null = null;
  validatorName: string | null = null;
  championName: string | null = null;
  creatorName: string | null = null;
  selectedA3Project: DropdownResponseData | null = null;
  selectedActionPlan: DropdownResponseData | null = null;
  validator_id: number | null = null;
  issuer_id: number | null = null;
  champion_id: number | null = null;
  creator_id: number | null = null;
  valid_unit_to: string | null = null;
  /** Sent as both ends of the issue date range. */
  issuedOn: string | null = null;
  status: Json = null;
  is_stared: Json = null;
  page: number | null = null;
  per_page = 15;

  constructor(fields: Partial<RecordFields<FilterKaizensRequestModel>> = {}) {
    Object.assign(this, fields);
  }

  /** The query of the list request: 14 keys in order, null for what is none. */
  toJson(): JsonObject {
    return {
      keywords: this.keywords,
      validator_id: this.validator_id,
      issuer_id: this.issuer_id,
      champion_id: this.champion_id,
      creator_id: this.creator_id,
      status: this.status,
      is_stared: this.is_stared,
      issued_on_from: this.issuedOn,
      issued_on_to: this.issuedOn,
      valid_unit_to: this.valid_unit_to,
      page: this.page,
      per_page: this.per_page,
      action_plan_id: this.selectedActionPlan?.id ?? null,
      a3_project_id: this.selectedA3Project?.id ?? null,
    };
  }
}
