// The 36 level prefabs: each child an animal of one size, standing in its cell at its angle, with
// its box collider, its clips on "anim" and its cover with the direction arrow.
import { BoxCollider, Node, Prefab, resources, Skeleton, SkeletonData, Size, Sprite } from "@engine";
import { LEVEL_PREFAB_PATH } from "../game/scripts/scenes/VorqGame";
import { attachPondAnimal } from "../game/scripts/VorqPondHook";
import { MAX_LEVEL } from "../main/scripts/VorqManager";
import { arrowFrame } from "./parts";
import { ANIMAL_BOX, ANIMAL_SIZES, type AnimalSize, cellX, cellY, type PondAnimalSpec } from "./pondRules";
import { VorqPondData } from "./VorqPondData";

/** The clips of each size: idle, then the two activities. */
const ANIMAL_CLIPS: Readonly<Record<AnimalSize, readonly string[]>> = {
  animalLittle: ["daiji", "shuijiao", "dengyan"],
  animalMiddle: ["mojing", "shuijiao", "chi"],
  animalLarge: ["luandong", "shuijiao", "luandong"],
};

const ANIMAL_LOOK: Readonly<Record<AnimalSize, string>> = {
  animalLittle: "#ffe0b2",
  animalMiddle: "#ffcc80",
  animalLarge: "#ffb74d",
};

/**
 * One SkeletonData per size, shared by all animals of that size. Clip names become object keys, so
 * the repeated "luandong" collapses and animalLarge ends up with two clips where the others have
 * three.
 */
const animalSkeletons = Object.fromEntries(
  ANIMAL_SIZES.map((size) => [
    size,
    new SkeletonData(
      size,
      Object.fromEntries(ANIMAL_CLIPS[size].map((clip) => [clip, { duration: 1 }])),
      [],
      ["default"],
      {
        shape: "roundRect",
        fill: ANIMAL_LOOK[size],
        outline: "#5d4037",
        width: ANIMAL_BOX,
        height: ANIMAL_BOX,
      },
    ),
  ]),
) as Record<AnimalSize, SkeletonData>;

/** The level's animals in child order, in pond coordinates. */
export function pondSpecs(level: number): PondAnimalSpec[] {
  // A level without data yields an empty pond instead of an error. A row [2, 3, 1, 90] becomes an
  // animalLarge at x = -301 + 3 * 86 = -43 and y = -170 - 86 = -256, heading left.
  return (VorqPondData["level" + level] ?? []).map(([size, col, row, angle]) => ({
    size: ANIMAL_SIZES[size],
    x: cellX(col),
    y: cellY(row),
    angle,
  }));
}

export function buildAnimal(spec: PondAnimalSpec): Node {
  const node = new Node(spec.size);
  node.setContentSize(ANIMAL_BOX, ANIMAL_BOX);
  node.setPosition(spec.x, spec.y);
  // The box is square, so quarter turns leave its footprint unchanged, which is why the checks in
  // pondRules.ts can ignore the angle.
  node.angle = spec.angle;
  // Uses the same 82 as the pond rules; a different collider size would make their results wrong
  // for the running game.
  node.addComponent(BoxCollider, { tag: 0, size: new Size(ANIMAL_BOX, ANIMAL_BOX) });
  const anim = new Node("anim");
  anim.setContentSize(ANIMAL_BOX, ANIMAL_BOX);
  anim.addComponent(Skeleton, { skeletonData: animalSkeletons[spec.size], loop: true });
  node.addChild(anim);
  const cover = new Node("screwCover");
  // The cover and arrow sprites start without a picture; only the arrow's size is set here.
  cover.addComponent(Sprite);
  const arrow = new Node("arrow");
  arrow.setPosition(0, 26);
  arrow.setContentSize(arrowFrame.width, arrowFrame.height);
  arrow.addComponent(Sprite);
  cover.addChild(arrow);
  node.addChild(cover);
  // Kept last so that the hook receives the complete tree.
  attachPondAnimal(node);
  return node;
}

/**
 * Children follow the data's row order, so an index from clearOrder on the same specs names the
 * same child.
 */
function buildLevel(level: number): Node {
  const root = new Node("level" + level);
  for (const spec of pondSpecs(level)) root.addChild(buildAnimal(spec));
  return root;
}

export function registerVorqPonds(): void {
  // Levels count from 1 up to and including MAX_LEVEL. The loop's `let` gives each factory its own
  // level number.
  for (let level = 1; level <= MAX_LEVEL; level++)
    resources.register(
      LEVEL_PREFAB_PATH + level,
      Prefab,
      () => new Prefab("level" + level, () => buildLevel(level)),
    );
}
