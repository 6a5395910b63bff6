// The tile match's saved model under its own key, as {"config_game_obj": {...the stored fields}}.
import { error as logError, onEngineReset, storage } from "@engine";
import { game_constants } from "./game_level_cfg";
import { clearStars, game_model } from "./game_model";

export class global_model {
  static game = new game_model();

  static save(): void {
    storage.setItem(
      game_constants.localDataKey,
      JSON.stringify({ config_game_obj: global_model.game.getData() }),
    );
  }

  /** Reads the stored model; nothing stored, or text that does not parse, leaves the initial values. */
  static loadData(): void {
    const text = storage.getItem(game_constants.localDataKey);
    if (text) {
      try {
        const parsed = JSON.parse(text) as { config_game_obj?: unknown } | null;
        global_model.game.setData(parsed?.config_game_obj);
        return;
      } catch {
        logError(
          `saved model "${game_constants.localDataKey}" does not parse, keeping what is loaded:`,
          text,
        );
      }
    }
    global_model.game.setDefault();
  }

  /** A clear of `level` with the clock at `clock`: recorded only when it is the next level in order. */
  static recordClear(level: number, clock: number): void {
    const game = global_model.game;
    if (level !== game.level) return;
    game.level += 1;
    game.level_star[String(level)] = clearStars(clock);
    global_model.save();
  }
}

onEngineReset(() => (global_model.game = new game_model()));
