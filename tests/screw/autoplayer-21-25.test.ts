/*
 * Has the automatic player win levels 21 to 25, both included.
 */
import { playsLevels } from "./autoplayer-levels";

playsLevels(21, 25);
