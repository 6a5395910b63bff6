import { type AudioClip, audioEngine, INVALID_AUDIO_ID } from "@engine";
import { AudioPlayer, CollectionAudio, lazySingleton } from "../../../Collection";
import { DreamData } from "./DreamData";

/**
 * The survival game's own player, gated by the game's switches; it shares the hub player's music id,
 * so either can pause or stop the music. The game plays everything through the hub's player; this
 * one is offered beside it.
 */
export class DreamAudio extends AudioPlayer {
  static readonly getInstance = lazySingleton(
    () =>
      new DreamAudio({
        switches: () => DreamData.getInstance(),
        needsClip: true,
        musicSlot: () => CollectionAudio.getInstance(),
      }),
  );

  /** Engine ids of the single-instance effects started, by clip. */
  private readonly singles = new Map<AudioClip, number>();

  /** Clips of single-instance effects now playing. */
  get playingSfxArray(): AudioClip[] {
    this.forgetEnded();
    return [...this.singles.keys()];
  }

  override playMusic(clip: AudioClip | null | undefined, volume: number): void {
    super.playMusic(clip, volume);
  }

  /**
   * Plays the clip unless it is already playing. Only a play the engine accepted marks the clip, and
   * a play that ended, by finishing or by any stop, no longer does.
   */
  playSingleSFX(clip: AudioClip | null | undefined): void {
    if (!clip || !this.soundOn()) return;
    if (this.playingSfxArray.includes(clip)) return;
    const id = audioEngine.playEffect(clip, false);
    if (id === INVALID_AUDIO_ID) return;
    this.singles.set(clip, id);
    audioEngine.setFinishCallback(id, () => this.singles.delete(clip));
  }

  private forgetEnded(): void {
    for (const [clip, id] of this.singles) {
      if (audioEngine.getState(id) === "stopped") this.singles.delete(clip);
    }
  }
}
