// Starts a platform with its adapter on the simulated runtime, for the adapter tests.
import { audioEngine, AudioClip, director } from "@engine";
import {
  getRuntime,
  PlatformList,
  registerPlatformContent,
  ServerConfig,
  type PlatformAdapter,
  type SimulatedByteDance,
  type SimulatedQuickGame,
} from "../../../src/Platform";
import { bootStart, type Boot } from "../helpers";

export interface Started<A extends PlatformAdapter> extends Boot {
  adapter: A;
  qg: SimulatedQuickGame;
  tt: SimulatedByteDance;
  /** A looping music instance, to see the audio paused and resumed around an ad. */
  music: number;
}

/**
 * Boots the start scene on the platform, lets `prepare` set the configuration and the runtime's
 * script, then makes the adapter as `initialize` does.
 */
export function startOn<A extends PlatformAdapter>(
  code: PlatformList,
  prepare: (s: { qg: SimulatedQuickGame; tt: SimulatedByteDance }) => void = () => {},
  opts: { seed?: number } = {},
): Started<A> {
  const boot = bootStart(code, { seed: opts.seed });
  registerPlatformContent();
  const qg = getRuntime("qg") as SimulatedQuickGame;
  const tt = getRuntime("tt") as SimulatedByteDance;
  prepare({ qg, tt });
  const music = audioEngine.playMusic(new AudioClip("bgm", 30), true);
  boot.adUtils.initialize();
  return { ...boot, adapter: boot.adUtils.platform as A, qg, tt, music };
}

/** Whether the game runs: main loop and music both going. */
export function running(s: Started<PlatformAdapter>): boolean {
  return !director.isPaused() && audioEngine.getState(s.music) === "playing";
}

/** A reward and a failure callback that write what ran into one list. */
export function outcome(): { seen: string[]; reward: () => void; failure: () => void } {
  const seen: string[] = [];
  return { seen, reward: () => seen.push("reward"), failure: () => seen.push("failure") };
}

/** Sets values of the configuration for this run. */
export function configure(values: Record<string, unknown>): void {
  Object.assign(ServerConfig, values);
}
