// The bus game's save record under "TravelData_2025_01_22"; its coins and switches are its own.
import { lazySingleton, LevelRecord } from "../../../Collection/scripts/template";
import { MAX_LEVEL, TravelManager } from "./TravelManager";

const TravelDataPrefix = "TravelData_2025_01_22";

export class TravelData extends LevelRecord {
  static readonly getInstance = lazySingleton(() => new TravelData());

  private constructor() {
    super(TravelDataPrefix, MAX_LEVEL);
  }

  /** A registered coin label recounts towards the stored balance. */
  protected override coinsChanged(): void {
    TravelManager.getInstance().coinLabel?.refreshCoin(1.5);
  }
}
