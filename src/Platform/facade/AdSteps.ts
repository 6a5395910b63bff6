// The ad steps role: what comes before the game goes on from a step (nothing, a rewarded video or
// the treasure-box screen), and the offers after a result.
import {
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  instantiate,
  Prefab,
  resources,
  warn,
} from "@engine";
import { getRuntime } from "../MiniGameRuntime";
import { ServerConfig } from "../PlatformConst";
import { PlatformList } from "../PlatformList";
import type { NativeBridge } from "./Bridge";
import { type Callback, on, percentPasses } from "./shared";
import type { SmallOperations } from "./SmallOperations";

/** The ad steps a game passes to `executeContinue`. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** What an ad step resolves to. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

const stepArrayOf: Record<Step, "kaishiyouxi" | "tuisong" | "jiesuan" | "zanting" | "fanhui"> = {
  [Step.开始]: "kaishiyouxi",
  [Step.推送]: "tuisong",
  [Step.结算]: "jiesuan",
  [Step.暂停界面]: "zanting",
  [Step.游戏内返回按钮]: "fanhui",
};

const BOX_PREFAB = "Platform/Box/Prefab/BoxAd";

/** What the treasure-box screen's component offers the facade: the step and the way on. */
export abstract class BoxAdHandle extends Component {
  abstract registerHandle(steps: number[] | undefined, done: Callback | undefined): void;
}

export class AdSteps {
  constructor(
    private readonly bridge: NativeBridge,
    private readonly ops: SmallOperations,
  ) {}

  /** Decides whether an ad comes before the game goes on from a step. */
  executeContinue(step: Step | number, goOn?: Callback): void {
    const key = stepArrayOf[step as Step];
    const steps = key ? ServerConfig[key] : undefined;
    switch (this.continueLogic(steps)) {
      case ADStyle.视频:
        this.bridge.showVideo(goOn, goOn);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(steps, goOn);
        break;
      default:
        goOn?.();
    }
  }

  /** Every step goes on at once: the step arrays decide nothing here. */
  continueLogic(_steps?: number[]): ADStyle {
    return ADStyle.无;
  }

  /** Offers after a result: the shortcut, and on "QQ" the colour sign. */
  executeShowFinishLogic(): void {
    if (on(PlatformList.VIVO, PlatformList.OPPO, PlatformList.华为, PlatformList.快手)) {
      this.offerShortcut();
    } else if (on(PlatformList.QQ)) {
      this.offerShortcut();
      if (percentPasses(ServerConfig.tianjiacaiqian)) getRuntime("qq").addColorSign?.();
    }
  }

  private offerShortcut(): void {
    if (percentPasses(ServerConfig.sendDesk)) {
      this.ops.isAdditionDesktop(undefined, () => this.ops.executeAdditionDesktop());
    }
  }

  /** The treasure-box screen for a step (the box decides whether a video plays). */
  executeShowBox(steps: number[] | undefined, goOn?: Callback): void {
    resources.load(BOX_PREFAB, Prefab, (err, prefab) => {
      const root = director.getScene();
      if (err || !prefab || !root) {
        warn("宝箱界面加载失败, 继续游戏");
        goOn?.();
        return;
      }
      const node = instantiate(prefab);
      // The scene root has its origin in the corner; the screen centres itself on the view.
      node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
      root.addChild(node);
      const box = node.getComponent(BoxAdHandle);
      if (box) box.registerHandle(steps, goOn);
      else goOn?.();
    });
  }
}
