import {
  collisionMatrix,
  director,
  find,
  instantiate,
  Node,
  Prefab,
  resources,
  TiledMap,
  type TiledMapAsset,
} from "@engine";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamResManager } from "../../main/scripts/DreamResManager";
import { BuildingPath } from "./DreamBuildingPrefabName";
import { DreamCharacter } from "./DreamCharacter";
import { type Cell, cellCentre, objectToScene, type Point, TileSize } from "./DreamMapGrid";
import { DreamTree } from "./DreamTree";

export { TileSize };

/** The camera group of everything on the map: the world camera draws it, the HUD's camera not. */
export const MapGroup = 1;
/** The enemies' group: drawn with the map, and never tested against one another for contacts. */
export const EnemyGroup = 2;
/** Blades, thrown stones and tower shells: they strike enemies, and blades cut trees. */
export const WeaponGroup = 3;
/** The circles that list enemies coming near: tower ranges, the guards' and the pets' sight. */
export const SightGroup = 4;
/** Trees: only blades touch them. */
export const TreeGroup = 5;
/** Every group the map camera draws. */
export const MapCameraMask =
  (1 << MapGroup) | (1 << EnemyGroup) | (1 << WeaponGroup) | (1 << SightGroup) | (1 << TreeGroup);

/**
 * Names the map's groups at their indexes and lets only the pairs that someone answers meet: an
 * enemy meets weapons and sight circles (not other enemies, nor the hero, sites and boxes, which
 * answer only the hero), a weapon meets enemies and trees, a sight circle enemies. The rest of the
 * map (hero, sites, campfire, boxes, pickups, axes) meets itself. A crowd then makes no pairs that
 * every handler would drop.
 */
export function setUpMapGroups(): void {
  director.groupList = ["default", "map", "enemy", "weapon", "sight", "tree"];
  collisionMatrix.setMask("enemy", ["weapon", "sight"]);
  collisionMatrix.setMask("weapon", ["enemy", "tree"]);
  collisionMatrix.setMask("sight", ["enemy"]);
  collisionMatrix.setMask("tree", ["weapon"]);
}

/** What the map builder takes from the run controller. */
export interface MapPrefabs {
  preTree: Prefab | null;
  preCharacter: Prefab | null;
  preCircleBuilding: Prefab | null;
}

/** A build site's component, as the builder hands it its key. */
interface BuildSite {
  setBuildingName?(key: string): void;
}

function call<K extends keyof BuildSite>(node: Node, method: K, key: string): void {
  for (const c of node.components) (c as unknown as BuildSite)[method]?.(key);
}

/**
 * Turns a level's tile map into the scene under "Canvas/layerMap": the ground, one tree per cell of
 * the tree layer, the build sites, the hero, and the home base, boxes and weapon pickups that arrive
 * as their prefabs load. Each build replaces the one before it whole.
 */
export class DreamMapCreator {
  tileRow = 0;
  tileCol = 0;
  mapWidth = 0;
  mapHeight = 0;
  circleBuildingArray: Node[] = [];
  boxArray: Node[] = [];
  prizeArray: Node[] = [];
  tiledMap: TiledMap | null = null;

  constructor(
    readonly mapAsset: TiledMapAsset,
    private readonly prefabs: MapPrefabs,
  ) {}

  getPositionFromMapPoint(cell: Cell): Point {
    return cellCentre(cell, this.mapWidth, this.mapHeight);
  }

  getPositionFromMapPosition(o: Point): Point {
    return objectToScene(o, this.mapWidth, this.mapHeight);
  }

  createMap(): void {
    const manager = DreamManager.getInstance();
    if (manager.mapParent?.isValid) manager.mapParent.destroy();
    const map = new Node("map");
    map.groupIndex = MapGroup;
    (find("Canvas/layerMap") ?? find("Canvas"))?.addChild(map);
    manager.mapParent = map;

    const ground = new Node("ground");
    ground.groupIndex = MapGroup;
    this.tiledMap = ground.addComponent(TiledMap);
    this.tiledMap.tmxAsset = this.mapAsset;
    const size = this.tiledMap.getMapSize();
    this.tileRow = size.height;
    this.tileCol = size.width;
    this.mapWidth = manager.mapWidth = this.tileCol * TileSize;
    this.mapHeight = manager.mapHeight = this.tileRow * TileSize;
    ground.zIndex = -10000;
    map.addChild(ground);
    // Only the ground is drawn.
    for (const layer of this.tiledMap.getLayers())
      if (layer.getLayerName() !== "ground") layer.node.active = false;

    for (const o of this.tiledMap.getObjectGroup("circleBuildings")?.getObjects() ?? []) {
      if (!this.prefabs.preCircleBuilding) break;
      const site = this.place(
        instantiate(this.prefabs.preCircleBuilding),
        objectToScene(o, this.mapWidth, this.mapHeight),
      );
      call(site, "setBuildingName", o.name);
      site.active = false;
      map.addChild(site);
      this.circleBuildingArray.push(site);
    }

    this.plantTrees(map);

    const start = this.tiledMap.getObjectGroup("role")?.getObject("character");
    if (start && this.prefabs.preCharacter) {
      const hero = this.place(
        instantiate(this.prefabs.preCharacter),
        objectToScene(start, this.mapWidth, this.mapHeight),
      );
      this.addHero(hero, map);
    }

    for (const o of this.tiledMap.getObjectGroup("base")?.getObjects() ?? []) {
      const at = objectToScene(o, this.mapWidth, this.mapHeight);
      if (o.name === "ZhuJiDi")
        this.loadItem(map, "homeBase", at, null, (n) => call(n, "setBuildingName", "ZhuJiDi"));
      else if (o.name === "BaoXiang") this.loadItem(map, "box", at, this.boxArray);
      else if (o.name === "WuQi") this.loadItem(map, "prizeArms", at, this.prizeArray);
    }
  }

  private plantTrees(map: Node): void {
    const manager = DreamManager.getInstance();
    const layer = this.tiledMap?.getLayer("tree") ?? null;
    manager.treesSum = 0;
    manager.layerTreeGid = Array.from({ length: this.tileRow }, () => Array<number>(this.tileCol).fill(0));
    manager.treesArray = Array.from({ length: this.tileRow }, () =>
      Array<Node | null>(this.tileCol).fill(null),
    );
    if (!layer) return;
    for (let r = 0; r < this.tileRow; r++) {
      for (let c = 0; c < this.tileCol; c++) {
        const gid = layer.getTileGIDAt(c, r);
        manager.layerTreeGid[r][c] = gid;
        if (gid === 0 || !this.prefabs.preTree) continue;
        const node = this.place(
          instantiate(this.prefabs.preTree),
          cellCentre({ row: r, col: c }, this.mapWidth, this.mapHeight),
        );
        const tree = node.getComponent(DreamTree);
        tree?.setPoint({ row: r, col: c });
        map.addChild(node);
        manager.treesArray[r][c] = node;
        if (tree?.collider) tree.collider.enabled = false;
        node.opacity = 0;
      }
    }
  }

  /** A new hero in the old one's place, after a change of skin or hero level. */
  recreateCharacter(): void {
    const manager = DreamManager.getInstance();
    const old = manager.character?.isValid ? manager.character.node : null;
    const map = manager.mapParent;
    if (!this.prefabs.preCharacter || !map?.isValid) return;
    const at = old ? { x: old.x, y: old.y } : { x: 0, y: 0 };
    old?.destroy();
    manager.character = null;
    this.addHero(this.place(instantiate(this.prefabs.preCharacter), at), map);
  }

  private addHero(hero: Node, map: Node): void {
    const character = hero.getComponent(DreamCharacter);
    character?.setMapSize(this.mapWidth, this.mapHeight);
    map.addChild(hero);
    character?.getArmsGroup()?.addArms();
  }

  showAllItems(): void {
    for (const n of [...this.circleBuildingArray, ...this.boxArray, ...this.prizeArray])
      if (n.isValid) n.active = true;
  }

  /**
   * Placed only while the map that asked for it is still the current one. A building the game has
   * no prefab for yet is left out.
   */
  private loadItem(
    map: Node,
    prefab: string,
    at: Point,
    into: Node[] | null,
    ready?: (n: Node) => void,
  ): void {
    if (!resources.has(BuildingPath + prefab, Prefab)) return;
    DreamResManager.getInstance().loadPrefab(BuildingPath + prefab, (p) => {
      if (!map.isValid || DreamManager.getInstance().mapParent !== map) return;
      const node = this.place(instantiate(p), at);
      ready?.(node);
      if (into) {
        node.active = false;
        into.push(node);
      }
      map.addChild(node);
    });
  }

  private place(node: Node, at: Point): Node {
    node.setPosition(at.x, at.y);
    return node;
  }
}
