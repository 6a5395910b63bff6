// The run's mode, chosen in the menu and read by the game scene; kept in memory, never stored.
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { type BrosketMode, MODES } from "./BrosketRules";

export class BrosketManager {
  static readonly getInstance = lazySingleton(() => new BrosketManager());

  Game_Mode: BrosketMode = MODES.normal;

  setGame_Mode(mode: BrosketMode): void {
    this.Game_Mode = mode;
  }

  getGame_Mode(): BrosketMode {
    return this.Game_Mode;
  }
}
