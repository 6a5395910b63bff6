// The ad kit's YouJia adapter, on a simulated runtime of its own.
import { OwnRuntimeAdapter } from "./KitAdapter";

export class youjia extends OwnRuntimeAdapter {
  get adapterName(): "youjia" {
    return "youjia";
  }
}
