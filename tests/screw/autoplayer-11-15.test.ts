/*
 * Registers a win case for each level from 11 to 15.
 */
import { playsLevels } from "./autoplayer-levels";

playsLevels(11, 15);
