import { AudioClip, blankScene, Harness, resources } from "@engine";
import { appendClips } from "../src/Collection/scripts/template/SoundMgr";
import { NameList, PlatformList, startPlatform } from "../src/Platform";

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
  resources.loadDir(musicDir, AudioClip, (_e, clips) => appendClips(sounds.soundList, clips ?? []));
  h.step();
  return h;
}
