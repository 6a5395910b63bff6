// The run as a whole. Ending it leaves the engine blank: no scene, no timers, nothing pending.
import { log } from "./console";
import { director } from "./director";

class Game {
  private _ended = false;

  get ended(): boolean {
    return this._ended;
  }

  end(): void {
    log("游戏结束");
    this._ended = true;
    director.reset();
  }

  /** A new run (the harness between tests). */
  reset(): void {
    this._ended = false;
  }
}

export const game = new Game();
