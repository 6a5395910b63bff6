// The run's experience rules without the engine: the need of each level and what one pickup does.

/** The need step: the sheet's need grows by its ratio, floored, and is the new need. */
export function nextNeed(sheet: { lvlExperienceSum: number; lvlExperienceRatio: number }): number {
  sheet.lvlExperienceSum = Math.floor(sheet.lvlExperienceRatio * sheet.lvlExperienceSum);
  return sheet.lvlExperienceSum;
}

/**
 * One pickup of `value` on a bar holding `cur` of `need`: below the need it adds; at or past it the
 * need is taken off and one level is due, however much is left over.
 */
export function addExperience(cur: number, need: number, value: number): { cur: number; levelUp: boolean } {
  if (cur + value < need) return { cur: cur + value, levelUp: false };
  return { cur: cur + value - need, levelUp: true };
}
