// The saved model of the tile match: the next level whose first clear is recorded, and the stars of
// each first clear. The four counters are stored with it and used by nothing.
import { log } from "@engine";
import { model_base } from "./model_base";
import { STAR_MARKS } from "./TSRNBoardModel";

/**
 * Stars a first clear records: the ones the clock shows (from 0.1 one, from 0.5 two, from 0.8
 * three), so at exactly 0.1 the record keeps the star the player sees.
 */
export function clearStars(clock: number): number {
  return STAR_MARKS.filter((m) => clock >= m).length;
}

export class game_model extends model_base {
  level = 1;
  level_star: Record<string, number> = {};
  shuffle_counter = 5;
  undo_counter = 5;
  hint_tip_counter = 5;
  move_up_counter = 5;

  protected readonly saved = model_base.save<game_model>(
    "level",
    "level_star",
    "shuffle_counter",
    "undo_counter",
    "hint_tip_counter",
    "move_up_counter",
  );

  override setDefault(): void {}

  override setData(data: unknown): void {
    super.setData(data);
    log("Set Data... ", data);
  }

  protected override accepts(field: string, value: unknown): boolean {
    if (field === "level") return Number.isInteger(value) && (value as number) >= 1;
    if (field === "level_star")
      return Object.values(value as object).every((s) => Number.isInteger(s) && s >= 0 && s <= 3);
    return Number.isFinite(value);
  }
}
