/*
 * Shows a level's place names and, on the map, lets the player start that level. `setLevel` turns
 * a zero-based index into a level number, compares it with the stored progress to open or lock the
 * button, then fills the labels. A tap leaves the number in the manager's `curLevel` and loads the
 * game scene. `isTitle` must be set before `setLevel`, as it turns the locking off.
 */
import { type AudioClip, Button, Color, Component, type Label, type Material, type Sprite } from "@engine";
import { TravelAudio } from "../TravelAudio";
import { TravelData } from "../TravelData";
import { TravelCity, TravelProvince } from "../TravelLocation";
import { TravelManager } from "../TravelManager";
import { TravelTransition } from "../TravelTransition";

/** A level button of the map, and the level title of the game scene (`isTitle`: names only). */
export class TravelBtnLevels extends Component {
  spBtnBg: Sprite | null = null;
  labCity: Label | null = null;
  labProvince: Label | null = null;
  spriteMaterical: Material | null = null;
  grayMaterical: Material | null = null;
  soundClick: AudioClip | null = null;
  isTitle = false;
  targetLvl = 0;

  /**
   * With a stored progress of 5, index 4 is level 5 and opens, while index 5 is level 6 and locks.
   * An index past the name tables gives blank labels.
   */
  setLevel(index: number): void {
    this.targetLvl = index + 1;
    if (!this.isTitle) {
      if (this.targetLvl <= TravelData.getInstance().getLevel()) this.unLock();
      else this.lock();
    }
    this.setLocation(TravelProvince[index] ?? "", TravelCity[index] ?? "");
  }

  setLocation(province: string, city: string): void {
    if (this.labProvince) this.labProvince.string = province;
    if (this.labCity) this.labCity.string = city;
  }

  lock(): void {
    if (this.isTitle) return;
    this.setInteractable(false, this.grayMaterical);
  }

  unLock(): void {
    if (this.isTitle) return;
    this.setInteractable(true, this.spriteMaterical);
  }

  btnClick(): void {
    if (this.isTitle) return;
    TravelAudio.getInstance().playSFX(this.soundClick);
    // Set before the scene change, so the game scene finds the chosen level when it loads.
    TravelManager.getInstance().curLevel = this.targetLvl;
    TravelTransition.getInstance().loadScene("TravelGame");
  }

  private setInteractable(on: boolean, material: Material | null): void {
    const button = this.getComponent(Button);
    if (button) button.interactable = on;
    // Without a material the sprite keeps its look, but the button's state and the label colours
    // still change.
    if (this.spBtnBg && material) this.spBtnBg.setMaterial(0, material);
    // Labels have no material of their own here: a locked button's names are drawn grey.
    for (const l of [this.labCity, this.labProvince])
      if (l) l.node.color = Color.fromHEX(on ? "#ffffff" : "#d9d9d9");
  }
}
