// The ad kit's Kuaishou adapter, on the simulated "ks" runtime.
import { getRuntime } from "../MiniGameRuntime";
import type { SimulatedMiniProgram } from "../runtime/MiniProgramRuntime";
import { KitAdapter } from "./KitAdapter";

export class quick extends KitAdapter {
  readonly adapterName = "quick" as const;
  protected runtime(): SimulatedMiniProgram {
    return getRuntime("ks") as SimulatedMiniProgram;
  }
}
