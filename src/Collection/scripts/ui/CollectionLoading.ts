import { Component, director, type Node, physicsManager } from "@engine";
import { adUtils, PlatformCode, PlatformList, ServerConfig } from "../../../Platform";
import { setCollisionEnabled, setMultiTouch } from "../dispatch/EngineSettings";
import { CollectionResManager } from "../utils/CollectionResManager";

/** Width of the loading bar when full. */
export const LOADING_BAR_WIDTH = 572;

/**
 * The start-up of the whole program after the entry component: configuration and sub-packages,
 * ads armed, the two hub scenes preloaded while the bar fills, the agreement, the start video and
 * the home screen.
 */
export class CollectionLoading extends Component {
  /** The mask whose width reveals the bar. */
  nodeMask: Node | null = null;
  /** The marker riding the right end of the revealed bar. */
  nodeMaKaLong: Node | null = null;
  makalongInitX = 0;

  override onLoad(): void {
    this.makalongInitX = this.nodeMaKaLong?.x ?? 0;
    // One touch at a time for the whole hub.
    setMultiTouch(false);
    setCollisionEnabled(true);
    physicsManager.enabled = true;
  }

  override start(): void {
    adUtils.requestLocation(() => {
      // Zuraza arms its ads only after the agreement.
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  /** After the frame's timers, so the bar drawn is the ratio of this frame. */
  override lateUpdate(): void {
    if (!this.nodeMask) return;
    this.nodeMask.width = LOADING_BAR_WIDTH * CollectionResManager.getInstance().loadAssetRatio;
    if (this.nodeMaKaLong) this.nodeMaKaLong.x = this.makalongInitX + this.nodeMask.width;
  }

  loadRes(): void {
    const res = CollectionResManager.getInstance();
    res.preLoadScene("CollectionHome", 0.5, () => {
      res.preLoadScene("CollectionMenu", 0.3, () => {
        this.scheduleOnce(() => {
          res.loadAssetRatio += 0.2;
          this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), 1);
        }, 3);
      });
    });
  }

  executeEnterNextScreen(): void {
    enterAfterAgreement("CollectionHome");
  }
}

/**
 * The way on from a loading screen once the agreement stands: on Zuraza the ads are armed now and a
 * login comes first where the configuration allows one; then the start video and the scene.
 */
export function enterAfterAgreement(sceneName: string): void {
  const enter = (): void => {
    adUtils.executeShowStartVideo();
    director.loadScene(sceneName);
  };
  if (PlatformCode !== PlatformList.华为) {
    enter();
    return;
  }
  adUtils.initialize();
  if (ServerConfig.allowLogin) adUtils.executeLogin(enter);
  else enter();
}
