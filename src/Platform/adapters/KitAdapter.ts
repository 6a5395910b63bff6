// What the ad kit's adapters for Baidu, Kuaishou, MeiZu, UC and YouJia share, each on a simulated
// mini-program runtime: the start video once a run, the shortcut, the toast.
import { ServerConfig } from "../PlatformConst";
import { App, PlatformCode } from "../PlatformGlobals";
import { platformRow } from "../PlatformTable";
import { SimulatedMiniProgram } from "../runtime/MiniProgramRuntime";
import { drawBelow } from "./AdapterBase";
import { MiniProgramAdapter } from "./MiniProgramAdapter";

/** Runtimes of the kit's platforms that load no sub-packages of their own. */
const ownRuntimes = new Map<string, SimulatedMiniProgram>();

export abstract class KitAdapter extends MiniProgramAdapter {
  allowVideo = true;

  constructor() {
    super();
    const block = platformRow(PlatformCode).block;
    this.setUpVideo(block ? App[block].videoCode : undefined);
  }

  /** The start video: tried once a run, played when the `startVideo` draw passes. */
  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }
}

/**
 * A kit platform whose runtime the facade never loads sub-packages through. Its name is a getter,
 * so the constructor of the base can find the runtime by it before the fields are set.
 */
export abstract class OwnRuntimeAdapter extends KitAdapter {
  abstract override get adapterName(): "meizu" | "uc" | "youjia";
  protected runtime(): SimulatedMiniProgram {
    return kitRuntime(this.adapterName);
  }
}

/** The runtime a kit adapter of MeiZu, UC or YouJia stands on. */
export function kitRuntime(name: "meizu" | "uc" | "youjia"): SimulatedMiniProgram {
  let runtime = ownRuntimes.get(name);
  if (!runtime) {
    runtime = new SimulatedMiniProgram(name);
    ownRuntimes.set(name, runtime);
  }
  return runtime;
}

export function resetKitRuntimes(): void {
  ownRuntimes.clear();
}
