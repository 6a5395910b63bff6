import { SECTION_SPACING } from "../model/VorqChainModel";
import { VorqDragon } from "./VorqDragon";

/** The last section: no collider, so no line lists it and no shell aims at it. */
export class VorqTail extends VorqDragon {
  protected readonly kind = "tail";

  override onLoad(): void {
    // The body in front of the tail backs up to rest a full spacing ahead of it.
    this.setSpacing(SECTION_SPACING);
    super.onLoad();
  }
}
