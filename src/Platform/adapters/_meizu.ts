// The ad kit's MeiZu adapter, on a simulated runtime of its own.
import { OwnRuntimeAdapter } from "./KitAdapter";

export class meizu extends OwnRuntimeAdapter {
  get adapterName(): "meizu" {
    return "meizu";
  }
}
