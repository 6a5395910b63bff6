// The story engine's audio: the template's player on the hub's switches, plus the narrator line.
// Effects and narrator lines read no switch: the hub's loading dialog has already set the effects
// volume from the hub's sound switch, and silent lines must still end to drive the story.
import { type AudioClip, audioEngine } from "@engine";
import { AudioPlayer, lazySingleton } from "../../../../Collection";
import { Goofwick2_Data } from "../data/Goofwick2_Data";
import { Goofwick2_Manager } from "./Goofwick2_Manager";

/** `lastSfxId` when no narrator line is tracked. */
export const NO_NARRATOR = -999;

type Clip = AudioClip | null | undefined;

export class Goofwick2_Audio extends AudioPlayer {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Audio());

  /** The last tracked narrator line. */
  lastSfxId = NO_NARRATOR;

  constructor() {
    super({ switches: () => Goofwick2_Data.getInstance(), needsClip: true });
  }

  override playSFX(clip: Clip): number | undefined {
    if (!clip) return undefined;
    return audioEngine.playEffect(clip, false);
  }

  /**
   * A narrator line. Tracked, it ends by fading out the bubble on screen and then calling `finish`;
   * untracked, it just plays. Stopping the previous tracked line drops its callback.
   */
  playNarrator(clip: Clip, stopPrevious = false, track = true, finish?: () => void): number | undefined {
    if (stopPrevious && this.lastSfxId !== NO_NARRATOR) audioEngine.stopEffect(this.lastSfxId);
    if (!clip) return undefined;
    const id = audioEngine.playEffect(clip, false);
    if (!track) return id;
    this.lastSfxId = id;
    audioEngine.setFinishCallback(id, () => {
      Goofwick2_Manager.getInstance().dialogNarrator?.dialogOut();
      finish?.();
    });
    return id;
  }

  /** Replaces what the tracked line calls when it ends. */
  sfxPlayFinish(finish: () => void): void {
    audioEngine.setFinishCallback(this.lastSfxId, finish);
  }

  /** Stops the tracked line, callback and all; a scene that goes takes its story with it. */
  stopNarrator(): void {
    if (this.lastSfxId !== NO_NARRATOR) audioEngine.stopEffect(this.lastSfxId);
    this.lastSfxId = NO_NARRATOR;
  }
}
