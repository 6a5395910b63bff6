// The base defence at its busiest: level 5 with waves 11 to 15 placed at once round the hero, four
// towers firing five-shell volleys, the standing wall, a campfire, a gold mine, ten guards, five
// loggers, three pets and eight blades, the tree window full; 60 simulated seconds at 1/60 s.
import { director, instantiate, Prefab, resources, Vec2 } from "../src/engine";
import { BuildingPath } from "../src/Somnarok/game/scripts/DreamBuildingPrefabName";
import type { DreamCharacter } from "../src/Somnarok/game/scripts/DreamCharacter";
import { DreamCircleBuilding } from "../src/Somnarok/game/scripts/DreamCircleBuilding";
import { DreamGame } from "../src/Somnarok/game/scripts/DreamGame";
import { DreamManager } from "../src/Somnarok/main/scripts/DreamManager";
import { playSurvival } from "../tests/somnarok/runner";
import { crowdStep, holdCrowd } from "./somnarok-crowd";
import { reportFrameTargets, timeFrames } from "./util";

function defence(): void {
  playSurvival({ seed: 5, seconds: 1, chapter: 5, taught: true, quiet: true });
  const m = DreamManager.getInstance();
  const game = DreamGame.current()!;
  const s = game.skill;
  const hero = m.character as DreamCharacter;
  for (let i = 1; i < 8; i++) hero.getArmsGroup()!.addArms();
  // Everything stands the whole minute: the figure is the frame of a full base, not of one that falls.
  s.curCharacterBlood = s.characterBloodSum = 1e12;
  s.towerBloodSum = s.wallBloodSum = s.bodyguardBloodSum = s.loggerBloodSum = s.homeBaseBloodSum = 1e12;
  s.towerShellSum = 5;
  const map = m.mapParent!;
  const { x, y } = hero.node;
  const place = (name: string, dx: number, dy: number) => {
    const node = instantiate(resources.get(BuildingPath + name, Prefab)!);
    node.setPosition(x + dx, y + dy);
    map.addChild(node);
    return node;
  };
  for (const [dx, dy] of [
    [-300, 300],
    [300, 300],
    [-300, -300],
    [300, -300],
  ])
    place("cannon", dx, dy);
  place("campfire", 150, 0);
  place("goldMine", -150, 0);
  const site = place("circleBuiling", 0, -100).getComponent(DreamCircleBuilding)!;
  site.setBuildingName("QiangBi");
  site.addBuilding();
  for (let i = 0; i < 10; i++) game.addBodyguard(new Vec2(x + 40 * (i - 5), y + 120));
  for (let i = 0; i < 5; i++) game.addLogger(new Vec2(x + 60 * (i - 2), y - 150));
  for (let i = 0; i < 3; i++) game.addPet();
  for (let wave = 11; wave <= 15; wave++) game.addEnemies(wave);
  director.tick(1 / 60);
  const enemies = holdCrowd();
  // Eight seconds untimed, as the fight bench warms up, then the sixty measured.
  const paused = { frames: 0 };
  const run = timeFrames(crowdStep(paused), 3600, 480);
  const units = `${m.towerSum} towers, wall of ${m.nodeWallArray.length}, ${m.nodeBodyguardArray.length} guards, ${m.nodeLoggerArray.length} loggers, ${m.nodePetsArray.length} pets`;
  reportFrameTargets(
    `survival defence frame, lvl_5, ${enemies} enemies placed and held (${m.nodeEnemiesArray.length} after 60 s, ${paused.frames} frames paused), ${units}`,
    run,
    1,
    2,
  );
}

export function run(): void {
  defence();
}
