// The ball-merge breaker's sound manager: the plain one, plus clips loaded by path when the list
// lacks them, an effect that never overlaps itself, and a stop that pauses.
import { AudioClip, audioEngine, INVALID_AUDIO_ID, resources } from "@engine";
import { findClip, SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export class BMBLNSoundMgr extends SoundMgr {
  /** Resource paths searched, in order, for a clip the list lacks. */
  soundPathList: string[] = [];
  /** Names whose `PlayMoveEffect` clip is still playing. */
  readonly playingEffect: Record<string, boolean> = {};

  registerSoundPath(list: readonly string[]): void {
    this.soundPathList = [...list];
  }

  override playMusic(name: string): number | undefined {
    if (findClip(this.soundList, name)) return super.playMusic(name);
    this.loadByPath(name, (clip) => audioEngine.playMusic(clip, true));
    return undefined;
  }

  override playEffect(
    name: string,
    onFinish: (() => void) | null = null,
    unused?: unknown,
  ): number | undefined {
    if (!name || findClip(this.soundList, name)) return super.playEffect(name, onFinish, unused);
    // Logs "未找到音效:" before the paths are searched.
    super.playEffect(name);
    this.loadByPath(name, (clip) => {
      const id = audioEngine.playEffect(clip, false);
      if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    });
    return undefined;
  }

  /** Plays the listed clip once, unless the one it started under that name still plays. */
  PlayMoveEffect(name: string): void {
    if (this.playingEffect[name]) return;
    const clip = findClip(this.soundList, name);
    if (!clip) return;
    const id = audioEngine.playEffect(clip, false);
    // A refused play (too many sounds) must not leave the name marked for ever.
    if (id === INVALID_AUDIO_ID) return;
    this.playingEffect[name] = true;
    audioEngine.setFinishCallback(id, () => (this.playingEffect[name] = false));
  }

  /** Pauses every playing effect; with a name it does nothing. */
  override stopEffect(name?: string): void {
    if (name !== undefined) return;
    audioEngine.pauseAllEffects();
  }

  private loadByPath(name: string, play: (clip: AudioClip) => void): void {
    const path = this.soundPathList.find((p) => p.includes(name));
    if (!path) return;
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) return;
      this.soundList.push(clip);
      play(clip);
    });
  }
}
