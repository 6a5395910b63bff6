/*
 * Calls the shared winsLevels once, with 11 and 20.
 */
import { winsLevels } from "./autoplayer-cases";

winsLevels(11, 20);
