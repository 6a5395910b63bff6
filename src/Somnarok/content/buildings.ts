// The map's buildings: so far the home base, in three looks by its level, with its life bar.
import { FillType, Node, Prefab, resources, Sprite, SpriteAtlas, SpriteType } from "@engine";
import { DreamBloodBar } from "../game/scripts/DreamEffects";
import { BuildingPath } from "../game/scripts/DreamBuildingPrefabName";
import { DreamHomeBase } from "../game/scripts/DreamHomeBase";
import { MapGroup } from "../game/scripts/DreamMapCreator";
import { frame, inGroup, picture } from "./ui";

/** The buildings' pictures: site key followed by the tier, 1 to 3. */
export const buildingsAtlas = new SpriteAtlas(
  "buildings",
  [1, 2, 3].map((t) =>
    frame(`ZhuJiDi${t}`, 200, 170, {
      shape: "roundRect",
      radius: 24,
      fill: ["#8d5524", "#3b5bdb", "#e8590c"][t - 1],
      outline: "#2b1a0e",
      outlineWidth: 5,
      glyph: "基地",
      glyphColor: "#ffffff",
    }),
  ),
);

/** A life bar over a building: hidden while full. */
export function lifeBar(width: number): Node {
  const bar = new Node("bloodBar");
  bar.addChild(picture("bloodBg", width, 16, { shape: "roundRect", radius: 8, fill: "#343a40" }));
  const fill = picture("bar", width - 4, 12, { shape: "roundRect", radius: 6, fill: "#37b24d" });
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillRange = 1;
  bar.addChild(fill);
  bar.addComponent(DreamBloodBar, { spBar: sprite });
  return bar;
}

export const homeBasePrefab = new Prefab("homeBase", () => {
  const node = new Node("homeBase");
  node.setContentSize(200, 170);
  node.setAnchorPoint(0.5, 0);
  node.addComponent(Sprite, { spriteFrame: buildingsAtlas.getSpriteFrame("ZhuJiDi1") });
  const bar = lifeBar(160);
  node.addChild(bar);
  node.addComponent(DreamHomeBase, { atalsBuildings: buildingsAtlas, nodeBloodBar: bar });
  return inGroup(node, MapGroup);
});

export function registerDreamBuildings(): void {
  resources.register(BuildingPath + "homeBase", Prefab, homeBasePrefab);
}
