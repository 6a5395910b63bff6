// The engine's own start screen, which no path of this package opens: settle the platform, preload
// the home and game scenes into one bar, ask for the agreement, then open the home scene.
import { audioEngine, collisionManager, Component, director, input, type Node } from "@engine";
import { adUtils, PlatformCode, PlatformList, ServerConfig } from "../../../../Platform";
import { Goofwick2_Data } from "../data/Goofwick2_Data";
import { Goofwick2_Resmanager } from "../global/Goofwick2_Resmanager";

/** The bar's fill at a full load. */
export const LOADING_BAR_WIDTH = 651;

export class Goofwick2_Loading extends Component {
  nodeMask: Node | null = null;

  onLoad(): void {
    input.setMultiTouch(false);
    collisionManager.enabled = true;
    audioEngine.setEffectsVolume(Goofwick2_Data.getInstance().getSound() === "on" ? 1 : 0);
  }

  start(): void {
    adUtils.requestLocation(() => {
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  update(): void {
    if (this.nodeMask)
      this.nodeMask.width = LOADING_BAR_WIDTH * Goofwick2_Resmanager.getInstance().loadAssetRatio;
  }

  loadRes(): void {
    const res = Goofwick2_Resmanager.getInstance();
    res.preLoadScene("GoofwickHome", 0.5, () => {
      res.preLoadScene("GoofwickGame", 0.5, () => {
        adUtils.executeShowAgreement(() => this.executeEnterNextScreen());
      });
    });
  }

  executeEnterNextScreen(): void {
    const enter = () => {
      adUtils.executeShowStartVideo();
      director.loadScene("GoofwickHome");
    };
    if (PlatformCode !== PlatformList.华为) return enter();
    adUtils.initialize();
    if (ServerConfig.allowLogin) adUtils.executeLogin(enter);
    else enter();
  }
}
