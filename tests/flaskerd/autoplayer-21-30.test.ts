/*
 * Hands 21 and 30 to the shared winsLevels on loading.
 */
import { winsLevels } from "./autoplayer-cases";

winsLevels(21, 30);
