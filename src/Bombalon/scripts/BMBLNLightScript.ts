import { RotatingLight } from "../../Collection";

/** The glow of item blocks, the game screen and the offer page: 150 degrees a second. */
export class BMBLNLightScript extends RotatingLight {
  override speed = 150;
}
