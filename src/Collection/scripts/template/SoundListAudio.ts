import { audioEngine } from "@engine";
import { SoundMgr } from "./SoundMgr";

/** The two switches a typed game's audio asks before every call; only the exact text "off" is off. */
export interface SoundSwitchSource {
  getSound(): string;
  getMusic(): string;
}

/**
 * The audio singleton of the typed small games: the plain sound manager's clip list and lookups,
 * with music and effects each gated by the game's own switch record, read on every call. Creating
 * one caps the engine at 20 simultaneous instances.
 */
export class SoundListAudio extends SoundMgr {
  constructor(private readonly record: () => SoundSwitchSource) {
    super();
    audioEngine.setMaxAudioInstance(20);
  }

  override playMusic(name: string): number | undefined {
    if (this.record().getMusic() === "off") return undefined;
    return super.playMusic(name);
  }

  /** With the sound switch off nothing plays and the finish callback never runs. */
  override playEffect(name: string, onFinish: (() => void) | null = null): number | undefined {
    if (this.record().getSound() === "off") return undefined;
    return super.playEffect(name, onFinish);
  }
}
