/** A text in both languages of the service. */
export interface Bilingual {
  readonly en: string;
  readonly ar: string;
}
