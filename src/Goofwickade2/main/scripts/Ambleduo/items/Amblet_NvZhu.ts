// The girlfriend: she turns her head before most openings and goes back to her idle clip.
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";
import type { LevelAmbleduo } from "../LevelAmbleduo";
import { Amblet_Character } from "./Amblet_Character";

const TURN_HEAD = 1;

export class Amblet_NvZhu extends Amblet_Character {
  /** Her idle clip, which the level changes once she wears the ponytail. */
  playDaiJi(): void {
    const level = Goofwick2_Manager.getInstance().currentLevel as LevelAmbleduo | null;
    this.playAnim(level?.grilIdleName ?? "pt_cf");
  }

  /** Turns her head once, then 1 s later goes back to idle and calls on. */
  playNiuTou(then?: () => void): void {
    this.skeleton?.setAnimation(0, "nt", false);
    this.scheduleOnce(() => {
      this.playDaiJi();
      then?.();
    }, TURN_HEAD);
  }

  playHuiDa(textIndex: number, soundIndex: number, then?: () => void): void {
    this.playDialog(textIndex, soundIndex, then);
  }
}
