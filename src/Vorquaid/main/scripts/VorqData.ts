// The dragon game's save record under "VorqData_2025_04_27"; its coins and switches are its own.
import { lazySingleton, LevelRecord } from "../../../Collection/scripts/template";
import { MAX_LEVEL } from "./VorqManager";

export const VorqDataPrefix = "VorqData_2025_04_27";

export class VorqData extends LevelRecord {
  static readonly getInstance = lazySingleton(() => new VorqData());

  private constructor() {
    super(VorqDataPrefix, MAX_LEVEL);
  }

  /**
   * The stored progress as the level menu's buttons read it: winning the last level stores one
   * past it, every level passed.
   */
  getProgress(): number {
    return this.store.level("progress", MAX_LEVEL + 1);
  }
}
