/*
 * Registers the automatic player's wins on levels 26 to 34, seed 1.
 */
import { winsEachLevel } from "./autoplay-levels";

winsEachLevel([26, 27, 28, 29, 30, 31, 32, 33, 34]);
