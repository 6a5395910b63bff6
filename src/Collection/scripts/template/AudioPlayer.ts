import { type AudioClip, audioEngine } from "@engine";

/** Where a player reads its switches: "on" plays, any other text is off. */
export interface SoundSwitches {
  getSound(): string;
  getMusic(): string;
}

export interface AudioPlayerOptions {
  switches: () => SoundSwitches;
  /** Music and one-shot effects without a clip do nothing, instead of going to the engine. */
  needsClip?: boolean;
  /** Where the kept music id lives; a game's player may share the hub player's slot. */
  musicSlot?: () => { bgmId: number | undefined };
}

type Clip = AudioClip | null | undefined;

/**
 * The audio player of the hub and of the games' templates: a thin layer over the engine's audio,
 * every call gated by switches read at the moment of the call. Creating it caps the engine at 20
 * simultaneous instances.
 */
export class AudioPlayer {
  private readonly ownSlot: { bgmId: number | undefined } = { bgmId: undefined };

  constructor(private readonly options: AudioPlayerOptions) {
    audioEngine.setMaxAudioInstance(20);
  }

  /** The engine id of the music started with the id kept; never cleared. */
  get bgmId(): number | undefined {
    return this.slot().bgmId;
  }
  set bgmId(id: number | undefined) {
    this.slot().bgmId = id;
  }

  protected soundOn(): boolean {
    return this.options.switches().getSound() === "on";
  }
  protected musicOn(): boolean {
    return this.options.switches().getMusic() === "on";
  }

  /** Never replaces music that is playing: a caller stops it first to change it. */
  playMusic(clip: Clip, volume: number, keepId = true): void {
    if (!clip && this.options.needsClip) return;
    if (audioEngine.isMusicPlaying() || !this.musicOn()) return;
    // The engine answers an absent clip with a warning and no instance.
    const id = audioEngine.playMusic(clip as AudioClip, true);
    audioEngine.setVolume(id, volume);
    if (keepId) this.bgmId = id;
  }

  pauseMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== undefined) audioEngine.pause(this.bgmId);
  }

  /** Gated by the sound switch, not the music switch. */
  resumeMusic(): void {
    if (!audioEngine.isMusicPlaying() && this.soundOn()) audioEngine.resumeMusic();
  }

  stopMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== undefined) audioEngine.stop(this.bgmId);
  }

  /** Stops every instance, music and effects. */
  stopAllMusic(): void {
    audioEngine.stopAll();
  }

  playSFX(clip: Clip): number | undefined {
    if (!clip && this.options.needsClip) return undefined;
    if (!this.soundOn()) return undefined;
    return audioEngine.playEffect(clip as AudioClip, false);
  }

  pauseSFX(id: number | null | undefined): void {
    if (id !== undefined && id !== null) audioEngine.pauseEffect(id);
  }

  pauseAllSFX(): void {
    audioEngine.pauseAllEffects();
  }

  resumeAllSFX(): void {
    if (this.soundOn()) audioEngine.resumeAllEffects();
  }

  stopSFX(id: number | null | undefined): void {
    if (id !== undefined && id !== null) audioEngine.stopEffect(id);
  }

  stopAllSFX(): void {
    audioEngine.stopAllEffects();
  }

  playLoopSFX(clip: Clip): number | undefined {
    if (!this.soundOn()) return undefined;
    return audioEngine.playEffect(clip as AudioClip, true);
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    if (this.soundOn()) audioEngine.resumeAll();
  }

  playVibrate(_flag = false): void {}

  playLoadSFX(_clip: Clip): void {}

  private slot(): { bgmId: number | undefined } {
    return this.options.musicSlot?.() ?? this.ownSlot;
  }
}
