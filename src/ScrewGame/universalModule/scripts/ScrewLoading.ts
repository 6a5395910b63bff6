import { Component, type Node } from "@engine";
import {
  enablePhysics,
  enterAfterAgreement,
  GRAVITY_320,
  setCollisionEnabled,
  setMultiTouch,
} from "../../../Collection";
import { adUtils, PlatformCode, PlatformList } from "../../../Platform";
import { ScrewLevelInfo } from "../../gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewPosInfo } from "../../gameModule/scripts/ScrewPosInfo";
import { SCREW_MENU_SCENE } from "./ScrewMenu";
import { ScrewResManager, ScrewResourceType } from "./ScrewResManager";

/** Width of the progress mask when full. */
const MASK_WIDTH = 490;

/**
 * The stand-alone loading screen of the earlier layout: configuration, the puzzle's tables and
 * prefabs into the places the hub's loader fills, its two scenes preloaded, then the agreement,
 * the start video and the hub's menu.
 */
export class ScrewLoading extends Component {
  /** The progress bar's mask. */
  nodeMask: Node | null = null;

  override onLoad(): void {
    setMultiTouch(false);
    setCollisionEnabled(true);
    // The game's own gravity, whichever loader opened it.
    enablePhysics({ gravity: GRAVITY_320, accumulator: true });
  }

  override start(): void {
    adUtils.requestLocation(() => {
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  override update(): void {
    const ratio = Math.min(1, ScrewResManager.getInstance().loadAssetRatio);
    if (this.nodeMask) this.nodeMask.width = MASK_WIDTH * ratio;
  }

  /** Each load after the one before it has answered, failed or not. */
  loadRes(): void {
    const res = ScrewResManager.getInstance();
    const manager = ScrewManager.getInstance();
    res.loadResourceDir(ScrewResourceType.GraphCombine, (_e, groups) => {
      manager.preGraphCombineArray = groups;
      res.loadResource(ScrewResourceType.Transition, (_e2, curtain) => {
        manager.preTransition = curtain;
        res.loadResource(ScrewResourceType.ScrewBox, (_e3, box) => {
          manager.prefabBox = box;
          res.loadResource(ScrewResourceType.ScrewPositions, (_e4, positions) => {
            if (positions) ScrewPosInfo.getInstance().setInfo(positions.json);
            res.loadResource(ScrewResourceType.Level, (_e5, levels) => {
              if (levels) ScrewLevelInfo.getInstance().setInfo(levels.json);
              this.preloadScenes();
            });
          });
        });
      });
    });
  }

  /** The earlier layout's menu stands in for its home screen, which the collection does not have. */
  private preloadScenes(): void {
    const res = ScrewResManager.getInstance();
    res.preLoadScene(SCREW_MENU_SCENE, 0.2, () => {
      res.preLoadScene("ScrewGame", 0.2, () => {
        this.scheduleOnce(
          () => adUtils.executeShowAgreement(() => enterAfterAgreement("CollectionMenu")),
          0.5,
        );
      });
    });
  }
}
