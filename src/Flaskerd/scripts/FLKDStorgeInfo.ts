// The can-and-crate sort's store module: its save record, save function and sound manager.
import { AudioClip, audioEngine, error as logError, read, resources } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { findClip, SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface FLKDRecord {
  goldNum: number;
  gameLev: number;
  maxLevelNum: number;
  /** Levels whose reward car was placed, by level number as text. */
  carArr: Record<string, boolean>;
  FLKDFirstPlayGame: boolean;
}

export const FLKDStorageInfo = new PlainRecord<FLKDRecord>(
  "FLKD",
  () => ({
    goldNum: 100,
    gameLev: 1,
    maxLevelNum: 21,
    carArr: {},
    FLKDFirstPlayGame: true,
  }),
  {
    goldNum: read.count,
    gameLev: read.levelNumber(30),
    maxLevelNum: read.anyWholeNumber,
    carArr: read.recordOf<Record<string, boolean>>({}, () => ({})),
    FLKDFirstPlayGame: read.flag,
  },
);

export function SaveStorageInfo(): void {
  FLKDStorageInfo.save();
}

/**
 * The sound manager with a path list: a clip not in the list yet is loaded from the first path
 * that names it, kept, and played. A name in neither list plays nothing and logs nothing.
 */
export class PathListSoundMgr extends SoundMgr {
  soundPathList: string[] = [];

  registerSoundPath(paths: readonly string[]): void {
    this.soundPathList = [...paths];
  }

  override playMusic(name: string): number | undefined {
    if (findClip(this.soundList, name)) return super.playMusic(name);
    this.loadByPath(name, (clip) => audioEngine.playMusic(clip, true));
    return undefined;
  }

  override playEffect(name: string, onFinish: (() => void) | null = null): number | undefined {
    if (name && findClip(this.soundList, name)) return super.playEffect(name, onFinish);
    this.loadByPath(
      name,
      (clip) => {
        const id = audioEngine.playEffect(clip, false);
        if (onFinish) audioEngine.setFinishCallback(id, onFinish);
      },
      true,
    );
    return undefined;
  }

  private loadByPath(name: string, play: (clip: AudioClip) => void, effect = false): void {
    const path = name ? this.soundPathList.find((p) => p.includes(name)) : undefined;
    if (!path) return;
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        if (effect) logError("未找到音效:" + name);
        return;
      }
      this.soundList.push(clip);
      play(clip);
    });
  }
}

export const FLKDSoundMgr = new PathListSoundMgr();
