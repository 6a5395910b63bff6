// What the hub does before a game's scene opens, for the games' test helpers.
import { AudioClip, blankScene, Harness, resources } from "@engine";
import { appendClips } from "../src/Collection/scripts/template/SoundMgr";
import { NameList, PlatformList, startPlatform } from "../src/Platform";

/** Fills a game's sound list from its music folder, as the hub's loader does before the game's scene opens. */
export function fillSoundList(musicDir: string, sounds: { soundList: AudioClip[] }): void {
  resources.loadDir(musicDir, AudioClip, (_e, clips) => appendClips(sounds.soundList, clips ?? []));
}

/**
 * A one-screen plain puzzle as the hub starts it, at 30 frames a second: its content registered, a
 * menu scene to go back to, the platform started on "无", and its sound list filled from
 * `musicDir` as the hub's loader does before the scene opens.
 */
export function plainPuzzleRun(
  seed: number,
  register: () => void,
  musicDir: string,
  sounds: { soundList: AudioClip[] },
): Harness {
  const h = new Harness({ dt: 1 / 30, seed, setup: register });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  fillSoundList(musicDir, sounds);
  h.step();
  return h;
}
