/** One improvement area: its translated title and a value of the caller's choice. */
export interface ImprovementsType<V> {
  readonly areaTitle: string;
  readonly areaValue: V;
}

/** The eight improvement areas in their fixed order: the text key of the title and the card's flag. */
export const IMPROVEMENT_AREAS = [
  { titleKey: 'safety', field: 'safety' },
  { titleKey: 'quality_damages', field: 'quality_damages' },
  { titleKey: 'timelines', field: 'timeliness' },
  { titleKey: 'speed', field: 'speed' },
  { titleKey: 'inventory', field: 'inventory' },
  { titleKey: 'productivity_oee', field: 'productivity' },
  { titleKey: 'matrial', field: 'material' },
  { titleKey: 'team_morale', field: 'team_morale' },
] as const;

/** The field name of a card's improvement-area flag. */
export type ImprovementAreaField = (typeof IMPROVEMENT_AREAS)[number]['field'];

export const ImprovementsTypes = {
  /**
   * The eight areas in their order, each with its one of the eight `values` (given in the same
   * order) and its title in the current language.
   */
  create<V>(values: readonly V[], translate: (key: string) => string): ImprovementsType<V>[] {
    return IMPROVEMENT_AREAS.map((area, index) => ({
      areaTitle: translate(area.titleKey),
      areaValue: values[index],
    }));
  },
};
