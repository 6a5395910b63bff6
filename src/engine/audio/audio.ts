// The audio engine. Instances keep time with the frames, so "when the clip ends" callbacks come on
// time headless and at volume 0. A back end (silent in Node, Web Audio in the browser) makes sound.
import type { AudioClip } from "../assets/asset";
import { director, type EngineSystem } from "../core/director";
import { warn } from "../core/console";

/**
 * getState answers only "playing", "paused" and "stopped"; an id that has finished, was stopped or
 * never existed reads as "stopped".
 */
export type AudioState = "error" | "initialzing" | "playing" | "paused" | "stopped";

/**
 * Calls go one way: the engine picks the ids and clamps volumes to 0..1 beforehand, and a back end
 * reports nothing back. stop also arrives when tick ends a clip, so it must accept an id whose
 * sound has already run out.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export const silentAudioBackend: AudioBackend = {
  play() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
};

/**
 * An instance exists as long as it is in the engine's map, paused or not. time is in the unit of
 * the clip's duration and moves only in tick; kind decides which group calls and volume settings
 * reach it.
 */
interface Instance {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  time: number;
  paused: boolean;
  kind: "music" | "effect" | "plain";
  onFinish: (() => void) | null;
}

export const INVALID_AUDIO_ID = -1;

class AudioEngine implements EngineSystem {
  readonly phase = "audio" as const;
  private _backend: AudioBackend = silentAudioBackend;
  private _instances = new Map<number, Instance>();
  private _nextId = 1;
  /** Phones cap simultaneous sounds; the games expect 20. */
  private _max = 20;
  private _musicId = INVALID_AUDIO_ID;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  setBackend(b: AudioBackend | null): void {
    this._backend = b ?? silentAudioBackend;
  }

  /**
   * Rounds down and keeps at least 1, so 2.7 gives 2 and 0 gives 1. Lowering the limit stops
   * nothing; new clips are refused until enough instances have gone.
   */
  setMaxAudioInstance(n: number): void {
    this._max = Math.max(1, Math.floor(n));
  }
  getMaxAudioInstance(): number {
    return this._max;
  }
  get instanceCount(): number {
    return this._instances.size;
  }

  /** Plays a clip; answers its id, or INVALID_AUDIO_ID when the instance limit is reached. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(clip, loop, volume, "plain");
  }

  private _start(
    clip: AudioClip | null | undefined,
    loop: boolean,
    volume: number,
    kind: Instance["kind"],
  ): number {
    if (!clip) {
      warn("audio: no clip to play");
      return INVALID_AUDIO_ID;
    }
    // Paused instances hold their place too, and no older sound is dropped to make room.
    if (this._instances.size >= this._max) {
      warn(`audio: ${this._max} instances already playing, "${clip.name}" refused`);
      return INVALID_AUDIO_ID;
    }
    // Ids only grow, even across reset, so an id kept after its sound ended can never reach a
    // later one.
    const id = this._nextId++;
    const v = Math.max(0, Math.min(1, volume));
    this._instances.set(id, { id, clip, loop, volume: v, time: 0, paused: false, kind, onFinish: null });
    this._backend.play(id, clip, loop, v);
    return id;
  }

  // ---- music -------------------------------------------------------------------------------
  playMusic(clip: AudioClip, loop = true, volume?: number): number {
    // Stopping first frees the old music's place, so a change of music still fits when the limit
    // is reached.
    this.stopMusic();
    // A volume given here stays as the music setting for later tracks; leaving it out uses the
    // last setting.
    if (volume !== undefined) this._musicVolume = Math.max(0, Math.min(1, volume));
    this._musicId = this._start(clip, loop, this._musicVolume, "music");
    return this._musicId;
  }
  stopMusic(): void {
    if (this._musicId !== INVALID_AUDIO_ID) this.stop(this._musicId);
    this._musicId = INVALID_AUDIO_ID;
  }
  pauseMusic(): void {
    this.pause(this._musicId);
  }
  resumeMusic(): void {
    this.resume(this._musicId);
  }
  isMusicPlaying(): boolean {
    const m = this._instances.get(this._musicId);
    return !!m && !m.paused;
  }
  get musicId(): number {
    // stop called directly with the music's id leaves the field as it was, so the map decides
    // whether the music still exists.
    return this._instances.has(this._musicId) ? this._musicId : INVALID_AUDIO_ID;
  }
  setMusicVolume(v: number): void {
    // Stored even with no music playing, so that the next playMusic picks it up.
    this._musicVolume = Math.max(0, Math.min(1, v));
    this.setVolume(this._musicId, this._musicVolume);
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }

  // ---- effects -----------------------------------------------------------------------------
  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, this._effectsVolume, "effect");
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = Math.max(0, Math.min(1, v));
    // Overwrites volumes set on single effects; instances started through play keep their own.
    for (const i of this._instances.values())
      if (i.kind === "effect") this.setVolume(i.id, this._effectsVolume);
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }
  stopEffect(id: number): void {
    this.stop(id);
  }
  pauseEffect(id: number): void {
    this.pause(id);
  }
  resumeEffect(id: number): void {
    this.resume(id);
  }
  stopAllEffects(): void {
    for (const i of [...this._instances.values()]) if (i.kind === "effect") this.stop(i.id);
  }
  pauseAllEffects(): void {
    for (const i of this._instances.values()) if (i.kind === "effect") this.pause(i.id);
  }
  resumeAllEffects(): void {
    for (const i of this._instances.values()) if (i.kind === "effect") this.resume(i.id);
  }

  // ---- one instance ------------------------------------------------------------------------
  /** Stops an instance; its finish callback is dropped. */
  stop(id: number): void {
    const i = this._instances.get(id);
    if (!i) return;
    this._instances.delete(id);
    this._backend.stop(id);
  }
  pause(id: number): void {
    const i = this._instances.get(id);
    if (!i || i.paused) return;
    i.paused = true;
    this._backend.pause(id);
  }
  resume(id: number): void {
    const i = this._instances.get(id);
    if (!i || !i.paused) return;
    i.paused = false;
    this._backend.resume(id);
  }
  setVolume(id: number, v: number): void {
    const i = this._instances.get(id);
    if (!i) return;
    i.volume = Math.max(0, Math.min(1, v));
    this._backend.setVolume(id, i.volume);
  }
  getVolume(id: number): number {
    return this._instances.get(id)?.volume ?? 0;
  }
  getState(id: number): AudioState {
    const i = this._instances.get(id);
    if (!i) return "stopped";
    return i.paused ? "paused" : "playing";
  }
  getDuration(id: number): number {
    return this._instances.get(id)?.clip.duration ?? 0;
  }
  getCurrentTime(id: number): number {
    return this._instances.get(id)?.time ?? 0;
  }
  isLoop(id: number): boolean {
    return this._instances.get(id)?.loop ?? false;
  }
  /** Called once when a non-looping instance reaches the end of its clip. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const i = this._instances.get(id);
    if (i) i.onFinish = cb;
  }

  // ---- all ---------------------------------------------------------------------------------
  pauseAll(): void {
    for (const i of this._instances.values()) this.pause(i.id);
  }
  /**
   * Also wakes instances that were paused one by one, since nothing records who paused them.
   */
  resumeAll(): void {
    for (const i of this._instances.values()) this.resume(i.id);
  }
  stopAll(): void {
    for (const id of [...this._instances.keys()]) this.stop(id);
    this._musicId = INVALID_AUDIO_ID;
  }

  tick(dt: number): void {
    if (this._instances.size === 0) return;
    // Goes over a copy, so a clip started by a finish callback is not advanced until the next
    // tick.
    for (const i of [...this._instances.values()]) {
      // A finish callback earlier in this pass may have stopped this instance.
      if (i.paused || !this._instances.has(i.id)) continue;
      i.time += dt;
      const d = i.clip.duration;
      if (i.loop) {
        // Keeps the overshoot so loops stay in time: with a 2 s clip, 1.95 + 0.1 gives 2.05, which
        // becomes 0.05. The d > 0 test keeps a zero length from turning time into NaN.
        if (d > 0 && i.time >= d) i.time %= d;
        continue;
      }
      // The margin absorbs rounding: ten steps of 0.1 sum to just under 1, and a 1 s clip would
      // otherwise end a frame late.
      if (i.time + 1e-9 >= d) {
        // Everything is cleared before the callback runs, so it can start a new clip in the freed
        // place, and music it starts keeps its id.
        this._instances.delete(i.id);
        if (i.id === this._musicId) this._musicId = INVALID_AUDIO_ID;
        this._backend.stop(i.id);
        i.onFinish?.();
      }
    }
  }

  /**
   * The back end and the id counter stay as they are; finish callbacks of stopped instances do not
   * run.
   */
  reset(): void {
    this.stopAll();
    this._max = 20;
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }
}

export const audioEngine = new AudioEngine();
director.registerSystem(audioEngine);
