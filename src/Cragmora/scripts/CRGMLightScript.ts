import { RotatingLight } from "../../Collection";

/** The result pages' light, turning at 100 degrees a second. */
export class CRGMLightScript extends RotatingLight {
  override speed = 100;
}
