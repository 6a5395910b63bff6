// The ad kit's Baidu adapter, on the simulated "swan" runtime.
import { getRuntime } from "../MiniGameRuntime";
import type { SimulatedMiniProgram } from "../runtime/MiniProgramRuntime";
import { KitAdapter } from "./KitAdapter";

export class baidu extends KitAdapter {
  readonly adapterName = "baidu" as const;
  protected runtime(): SimulatedMiniProgram {
    return getRuntime("swan") as SimulatedMiniProgram;
  }
}
