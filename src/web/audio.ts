// Web Audio back end. Clips are short generated tones (or silence) until real sounds exist; the
// engine keeps each clip's duration, so only the sound is made here. Browsers start audio only
// after a user gesture, so the context is created or resumed on the first pointer-down.
import type { AudioBackend, AudioClip } from "@engine";

interface Voice {
  osc: OscillatorNode | null;
  gain: GainNode;
}

export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private _voices = new Map<number, Voice>();

  /** Hooks the first gesture that browsers require before sound. */
  armOnFirstGesture(target: EventTarget): void {
    const unlock = () => {
      this._context()
        ?.resume()
        .catch(() => {});
      target.removeEventListener("pointerdown", unlock);
      target.removeEventListener("touchstart", unlock);
    };
    target.addEventListener("pointerdown", unlock);
    target.addEventListener("touchstart", unlock);
  }

  private _context(): AudioContext | null {
    if (this._ctx) return this._ctx;
    const Ctor = globalThis.AudioContext;
    if (!Ctor) return null;
    try {
      this._ctx = new Ctor();
    } catch {
      this._ctx = null;
    }
    return this._ctx;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this._ctx;
    if (!ctx || ctx.state !== "running") return;
    const gain = ctx.createGain();
    const level = (clip.tone.gain ?? 0.15) * volume;
    gain.gain.value = level;
    gain.connect(ctx.destination);
    let osc: OscillatorNode | null = null;
    if (clip.tone.freq && clip.duration > 0) {
      osc = ctx.createOscillator();
      osc.type = clip.tone.type ?? "sine";
      osc.frequency.value = clip.tone.freq;
      osc.connect(gain);
      const now = ctx.currentTime;
      osc.start(now);
      if (!loop) {
        // A short fade so a tone does not click at its end.
        gain.gain.setValueAtTime(level, now + Math.max(0, clip.duration - 0.03));
        gain.gain.linearRampToValueAtTime(0, now + clip.duration);
        osc.stop(now + clip.duration);
      }
    }
    this._voices.set(id, { osc, gain });
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    try {
      v.osc?.stop();
    } catch {
      // already stopped
    }
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (v) v.gain.gain.value = 0;
  }

  resume(id: number): void {
    // Generated tones are too short to be worth resuming mid-way; a paused one stays quiet.
    void id;
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.gain.gain.value = 0.15 * volume;
  }
}
