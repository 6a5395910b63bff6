/*
 * Registers the automatic player's wins on levels 4 to 14, seed 1.
 */
import { winsEachLevel } from "./autoplay-levels";

winsEachLevel([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
