import type { SkeletonData, SpriteAtlas } from "@engine";
import { lazySingleton } from "../../../Collection";
import { DreamManager } from "../../main/scripts/DreamManager";

/** Skin key (or "Character0" to "Character4" for the starting look by hero level) to skeleton name. */
export const CharacterAnimName: Readonly<Record<string, string>> = {
  Character0: "1renwu",
  Character1: "2renwu",
  Character2: "3renwu",
  Character3: "4renwu",
  Character4: "5renwu",
  AiDaWang: "aidawang",
  DaoZhang: "brevantor",
  JiuMoZhi: "jiumozhi",
  NeZha: "nezha",
  SunWuKong: "houzi",
  Harrowglen: "tamsorel",
  ZhuYao: "zhujing",
  ZuoQianHu: "zuoqianhu",
};

/** The loaded skeleton and atlas of a skin key, found by name in the manager's lists. */
export class CharacterAnim {
  static readonly getInstance = lazySingleton(() => new CharacterAnim());

  getAnimName(key: string): string {
    return CharacterAnimName[key] ?? "";
  }

  getDragonBonesAsset(key: string): SkeletonData | null {
    const name = this.getAnimName(key) + "_ske";
    return DreamManager.getInstance().characterDragonBonesAssetsArray.find((a) => a.name === name) ?? null;
  }

  getDragonBonesAtlasAsset(key: string): SpriteAtlas | null {
    const name = this.getAnimName(key) + "_tex";
    return (
      DreamManager.getInstance().characterDragonBonesAtlasAssetsArray.find((a) => a.name === name) ?? null
    );
  }
}

/** The skin key of the look in use: the starting look goes by the hero level, capped at 4. */
export function skinKey(skin: string, heroLevel: number): string {
  return skin === "Character" ? "Character" + Math.min(heroLevel, 4) : skin;
}
