import { Node, Skeleton, type SkeletonData, type SpriteAtlas } from "@engine";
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

/**
 * Puts a new standing preview of a skin key where the old one stood (same name, size and place;
 * the old one destroyed) and returns its skeleton; with no old preview in a parent, nothing.
 */
export function replacePreview(old: Skeleton | null, key: string): Skeleton | null {
  const oldNode = old?.node;
  const parent = oldNode?.parent;
  if (!oldNode || !parent) return null;
  const preview = new Node(oldNode.name);
  preview.setContentSize(oldNode.width, oldNode.height);
  preview.scale = 0.55;
  preview.y = -7.5;
  oldNode.destroy();
  const skeleton = preview.addComponent(Skeleton);
  const anim = CharacterAnim.getInstance();
  const asset = anim.getDragonBonesAsset(key);
  if (asset) skeleton.skeletonData = asset;
  skeleton.setAnimation(0, "daiji--" + anim.getAnimName(key), true);
  parent.addChild(preview);
  return skeleton;
}
