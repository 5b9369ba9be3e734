/*
 * Fixes the order of the eight areas, because `create` pairs titles with values by position alone;
 * the stub translator wraps each key to show that titles pass through it.
 */
import { ImprovementsTypes } from './improvements-types';

describe('ImprovementsTypes', () => {
  it('gives the eight areas in their order with their titles and the values given', () => {
    const areas = ImprovementsTypes.create([1, 2, 3, 4, 5, 6, 7, 8], (key) => `<${key}>`);
    expect(areas.map((area) => [area.areaTitle, area.areaValue])).toEqual([
      ['<safety>', 1],
      ['<quality_damages>', 2],
      ['<timelines>', 3],
      ['<speed>', 4],
      ['<inventory>', 5],
      ['<productivity_oee>', 6],
      ['<matrial>', 7],
      ['<team_morale>', 8],
    ]);
  });
});
