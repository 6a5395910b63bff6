// The ad kit's UC adapter, on a simulated runtime of its own.
import { OwnRuntimeAdapter } from "./KitAdapter";

export class uc extends OwnRuntimeAdapter {
  get adapterName(): "uc" {
    return "uc";
  }
}
