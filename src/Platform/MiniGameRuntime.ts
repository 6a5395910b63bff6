import type { RuntimeName } from "./PlatformTable";
import { SimulatedByteDance } from "./runtime/ByteDanceRuntime";
import { SimulatedMiniProgram } from "./runtime/MiniProgramRuntime";
import { SimulatedQQ } from "./runtime/QQRuntime";
import { SimulatedQuickGame } from "./runtime/QuickGameRuntime";
import type { MiniGameRuntime } from "./runtime/StandInRuntime";

export * from "./runtime/StandInRuntime";

/** The simulated runtime of each family. */
function simulated(name: RuntimeName): MiniGameRuntime {
  if (name === "qg") return new SimulatedQuickGame();
  if (name === "tt") return new SimulatedByteDance();
  if (name === "qq") return new SimulatedQQ();
  return new SimulatedMiniProgram(name);
}

const runtimes = new Map<RuntimeName, MiniGameRuntime>();

/** The runtime of that name: the installed one, else its family's simulated runtime made on first use. */
export function getRuntime(name: RuntimeName): MiniGameRuntime {
  let runtime = runtimes.get(name);
  if (!runtime) {
    runtime = simulated(name);
    runtimes.set(name, runtime);
  }
  return runtime;
}

export function installRuntime(name: RuntimeName, runtime: MiniGameRuntime): void {
  runtimes.set(name, runtime);
}

export function resetRuntimes(): void {
  runtimes.clear();
}
