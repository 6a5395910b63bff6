// The turning light of the result pages: 100 degrees a second.
import { RotatingLight } from "../../Collection/scripts/template";

export class NTTQLightScript extends RotatingLight {}
