/*
 * Registers the automatic player's wins on levels 15 to 25, seed 1.
 */
import { winsEachLevel } from "./autoplay-levels";

winsEachLevel([15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
