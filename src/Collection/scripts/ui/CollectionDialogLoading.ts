// The loading dialog over the game menu. `loadGame` runs the chosen game's loader: its sounds, its
// save record, the engine settings, its preloaded resources and scenes, an ad step, then its first
// scene. The dialog stays until that scene replaces the menu.
import {
  AudioClip,
  audioEngine,
  Color,
  Component,
  director,
  error as logError,
  find,
  JsonAsset,
  Label,
  Node,
  resources,
  tween,
} from "@engine";
import { adUtils, Step } from "../../../Platform";
import { Goofwick2_Manager } from "../../../Goofwickade2/main/scripts/global/Goofwick2_Manager";
import {
  GamePath,
  Goofwick2_Resmanager,
} from "../../../Goofwickade2/main/scripts/global/Goofwick2_Resmanager";
import { ScrewManager } from "../../../ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewLevelInfo } from "../../../ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewPosInfo } from "../../../ScrewGame/gameModule/scripts/ScrewPosInfo";
import { ScrewData } from "../../../ScrewGame/universalModule/scripts/ScrewData";
import {
  ScrewResManager,
  ScrewResourceType,
} from "../../../ScrewGame/universalModule/scripts/ScrewResManager";
import { DreamData } from "../../../Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../../Somnarok/main/scripts/DreamManager";
import { DreamResManager, DreamResType } from "../../../Somnarok/main/scripts/DreamResManager";
import { DreamTransition } from "../../../Somnarok/main/scripts/DreamTransition";
import { TravelManager } from "../../../Rovendal/main/scripts/TravelManager";
import { TravelResManager, TravelResType } from "../../../Rovendal/main/scripts/TravelResManager";
import { VorqManager } from "../../../Vorquaid/main/scripts/VorqManager";
import { VorqResManager, VorqResType } from "../../../Vorquaid/main/scripts/VorqResManager";
import { CollectionData } from "../data/CollectionData";
import { enablePhysics, GRAVITY_320, setCollisionEnabled, setMultiTouch } from "../dispatch/EngineSettings";
import { SMALL_GAME_ROWS, type SmallGameRow } from "../dispatch/SmallGameLoaders";
import { appendClips, type SoundListOwner } from "../template/SoundMgr";
import { CollectionTweenManager } from "../utils/CollectionTweenManager";

/** What the player reads when a game cannot be prepared and the menu stays. */
export const LOAD_FAILED_TOAST = "游戏加载失败，请稍后再试";

export class CollectionDialogLoading extends Component {
  /** The loading text, which floats. */
  nodeTextLoading: Node | null = null;

  private readonly loaders: Record<number, () => void> = {
    0: () => this.runSmallGame(0),
    1: () => this.load_Somnarok(),
    2: () => this.runSmallGame(2),
    3: () => this.loadRes_VorquillFun(),
    4: () => this.runSmallGame(4),
    5: () => this.runSmallGame(5),
    6: () => this.loadRes_RovendalFun(),
    7: () => this.runSmallGame(7),
    8: () => this.loadScurrolt(),
    9: () => this.runSmallGame(9),
    10: () => this.runSmallGame(10),
    11: () => this.runSmallGame(11),
    12: () => this.runSmallGame(12),
    13: () => this.runSmallGame(13),
    14: () => this.loadAmbleduo(),
    15: () => this.open("MythroveGame"),
    16: () => this.runSmallGame(16),
    17: () => this.runSmallGame(17),
  };

  onLoad(): void {
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
    audioEngine.setEffectsVolume(CollectionData.getInstance().getSound() === "on" ? 1 : 0);
  }

  /** Runs the loader of a menu index (0 to 17); any other index does nothing. */
  loadGame(index: number): void {
    const loader = Number.isInteger(index) ? this.loaders[index] : undefined;
    loader?.();
  }

  // ---- common steps ----------------------------------------------------------------------------

  /** A one-shot timer of the dialog, so leaving the menu cancels it. */
  private delay(seconds: number, then: () => void): void {
    this.scheduleOnce(() => then(), seconds);
  }

  private adStep(then: () => void): void {
    adUtils.executeContinue(Step.开始, then);
  }

  private open(scene: string): void {
    director.loadScene(scene);
  }

  /**
   * Loads every clip of the folder into the game's list. A failed load is logged; `done` learns
   * whether the clips came, and the loaders that wait go on either way, without the sounds.
   */
  private loadSounds(folder: string, owner: () => SoundListOwner, done?: (ok: boolean) => void): void {
    resources.loadDir(folder, AudioClip, (err, clips) => {
      if (err) {
        logError("加载声音失败--", err);
        done?.(false);
        return;
      }
      appendClips(owner().soundList, clips);
      done?.(true);
    });
  }

  /** The game cannot be prepared: the player stays on the menu, told so by a toast. */
  private giveUp(reason: string, err: unknown): void {
    logError(reason, err);
    showToast(LOAD_FAILED_TOAST);
    this.node.destroy();
  }

  // ---- the small games -------------------------------------------------------------------------

  private runSmallGame(index: number): void {
    const row = SMALL_GAME_ROWS.find((r) => r.index === index);
    if (!row) return;
    const { record } = row;
    if (record?.when === "first") {
      record.info.enter();
      if (record.saveOnce) record.info.save();
    }
    const afterSounds = (): void => {
      row.onSoundsEnd?.();
      if (record?.when === "afterSounds") record.info.enter();
      if (row.preload) director.preloadScene(row.preload, null, () => this.timed(row));
      else this.timed(row);
    };
    if (row.waits) {
      this.loadSounds(row.soundFolder, row.sounds, () => afterSounds());
      return;
    }
    this.loadSounds(row.soundFolder, row.sounds);
    if (record?.when === "atOnce") record.info.enter();
    row.settings?.();
    afterSounds();
  }

  /** The ad step and the delay, in the row's order, then the scene. */
  private timed(row: SmallGameRow): void {
    const go = (): void => this.open(row.opens);
    if (row.ad === "beforeDelay") {
      this.adStep(() => this.delay(row.delay, go));
      return;
    }
    this.delay(row.delay, () => {
      row.afterDelay?.();
      if (row.ad === "none") {
        go();
        return;
      }
      this.adStep(() => {
        row.inAdStep?.();
        go();
      });
    });
  }

  // ---- the template games ----------------------------------------------------------------------

  private load_Somnarok(): void {
    setMultiTouch(false);
    setCollisionEnabled(true);
    const data = DreamData.getInstance();
    audioEngine.setEffectsVolume(data.getSound() === "on" ? 1 : 0);
    audioEngine.setMusicVolume(data.getMusic() === "on" ? 0.75 : 0);
    const res = DreamResManager.getInstance();
    const manager = DreamManager.getInstance();
    // This opening's phase sums to 1 on its own, whatever earlier openings added.
    res.loadAssetRatio = 0;
    res.loadResource(DreamResType.Transition, (_e, prefab) => {
      manager.preTransition = prefab;
      res.loadResourceDir(DreamResType.Maps, (_e2, maps) => {
        manager.mapAssetArray = maps;
        res.loadResourceDir(DreamResType.CharacterDragonBonesAsset, (_e3, skeletons) => {
          manager.characterDragonBonesAssetsArray = skeletons;
          res.loadResourceDir(DreamResType.CharacterDragonBonesAtlasAsset, (_e4, atlases) => {
            manager.characterDragonBonesAtlasAssetsArray = atlases;
            res.preLoadScene("DreamHome", 0.1, () =>
              res.preLoadScene("DreamGame", 0.1, () =>
                this.delay(2, () => {
                  res.loadAssetRatio += 0.1;
                  this.delay(1, () => DreamTransition.getInstance().loadScene("DreamHome"));
                }),
              ),
            );
          });
        });
      });
    });
  }

  private loadRes_VorquillFun(): void {
    setMultiTouch(false);
    setCollisionEnabled(true);
    enablePhysics({ gravity: GRAVITY_320, accumulator: true, fixedStep: 1 / 60 });
    const res = VorqResManager.getInstance();
    const manager = VorqManager.getInstance();
    res.loadResource(VorqResType.Transition, (_e, prefab) => {
      manager.preTransition = prefab;
      res.loadResource(VorqResType.Cannon, (_e2, cannon) => {
        manager.preCannon = cannon;
        res.preLoadScene("VorqMenu", 0.2, () =>
          res.preLoadScene("VorqGame", 0.2, () =>
            this.adStep(() => this.delay(2, () => this.open("VorqMenu"))),
          ),
        );
      });
    });
  }

  private loadRes_RovendalFun(): void {
    setCollisionEnabled(true);
    const res = TravelResManager.getInstance();
    res.loadResource(TravelResType.Transition, (_e, prefab) => {
      TravelManager.getInstance().preTransition = prefab;
      res.preLoadScene("TravelMenu", 0.3, () =>
        res.preLoadScene("TravelGame", 0.2, () => this.delay(2, () => this.open("TravelMenu"))),
      );
    });
  }

  private loadScurrolt(): void {
    const res = ScrewResManager.getInstance();
    const manager = ScrewManager.getInstance();
    res.loadResourceDir(ScrewResourceType.GraphCombine, (_e, groups) => {
      manager.preGraphCombineArray = groups;
      res.loadResource(ScrewResourceType.Transition, (_e2, transition) => {
        manager.preTransition = transition;
        res.loadResource(ScrewResourceType.ScrewBox, (_e3, box) => {
          manager.prefabBox = box;
          res.loadResource(ScrewResourceType.ScrewPositions, (e4, positions) => {
            // The board cannot be built without its tables: never hand on what did not load.
            if (e4 || !(positions instanceof JsonAsset)) return this.giveUp("加载螺丝位置表失败--", e4);
            ScrewPosInfo.getInstance().setInfo(positions.json);
            res.loadResource(ScrewResourceType.Level, (e5, levels) => {
              if (e5 || !(levels instanceof JsonAsset)) return this.giveUp("加载关卡表失败--", e5);
              ScrewLevelInfo.getInstance().setInfo(levels.json);
              res.preLoadScene("ScrewGame", 0.2, () => {
                manager.curLevel = Math.min(ScrewData.getInstance().getLevel(), manager.MAX_LEVEL);
                setCollisionEnabled(true);
                enablePhysics({ gravity: GRAVITY_320, accumulator: true });
                this.delay(1, () => this.open("ScrewGame"));
              });
            });
          });
        });
      });
    });
  }

  private loadAmbleduo(): void {
    Goofwick2_Resmanager.getInstance().loadPrefab(
      GamePath + "levelAmbleduo",
      (prefab) => {
        Goofwick2_Manager.getInstance().levelPrefab = prefab;
        this.open("GoofwickGame");
      },
      (err) => this.giveUp("加载关卡失败--", err),
    );
  }
}

/** A short message over the menu that rises and goes. */
function showToast(text: string): void {
  const canvas = find("Canvas");
  if (!canvas) return;
  const node = new Node("toast");
  node.zIndex = 1000;
  node.color = new Color(255, 255, 255);
  canvas.addChild(node);
  node.addComponent(Label, { string: text, fontSize: 36, lineHeight: 44 });
  tween(node)
    .by(0.3, { y: 80 })
    .delay(1.2)
    .to(0.3, { opacity: 0 })
    .call(() => node.destroy())
    .start();
}
