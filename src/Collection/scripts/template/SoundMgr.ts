import { type AudioClip, audioEngine, error as logError } from "@engine";

/** Anything whose clip list the hub's loader fills: the small games' sound managers and audio singletons. */
export interface SoundListOwner {
  soundList: AudioClip[];
}

/**
 * Appends clips to a sound list in the order given, leaving out names the list already has: a lookup
 * by name takes the first copy anyway, and opening a game again must not grow the list without end.
 */
export function appendClips(list: AudioClip[], clips: readonly AudioClip[]): void {
  const names = new Set(list.map((c) => c.name));
  for (const clip of clips) {
    if (names.has(clip.name)) continue;
    names.add(clip.name);
    list.push(clip);
  }
}

/** The first clip of that name. */
export function findClip(list: readonly AudioClip[], name: string): AudioClip | undefined {
  return list.find((c) => c.name === name);
}

/**
 * The sound manager of the plain-script games: clips looked up by name in a list the hub's loader
 * fills. It checks no switch; the hub's sound switch reaches these games through the effects volume.
 */
export class SoundMgr implements SoundListOwner {
  soundList: AudioClip[] = [];

  /** Looping music; an unknown name does nothing and logs nothing. */
  playMusic(name: string): number | undefined {
    const clip = findClip(this.soundList, name);
    if (!clip) return undefined;
    return audioEngine.playMusic(clip, true);
  }

  /** One effect; an unknown non-empty name logs "未找到音效:" and plays nothing. */
  playEffect(name: string, onFinish: (() => void) | null = null, _unused?: unknown): number | undefined {
    const clip = name ? findClip(this.soundList, name) : undefined;
    if (!clip) {
      if (name) logError("未找到音效:" + name);
      return undefined;
    }
    const id = audioEngine.playEffect(clip, false);
    if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    return id;
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Mutes every effect, playing or later, until something sets the effects volume again. */
  stopEffect(): void {
    audioEngine.setEffectsVolume(0);
  }
}
