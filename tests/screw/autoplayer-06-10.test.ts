/*
 * Plays levels 6 to 10, both ends included, one case each.
 */
import { playsLevels } from "./autoplayer-levels";

playsLevels(6, 10);
