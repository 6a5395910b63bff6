/*
 * Registers one solver replay each for levels 1 to 3, seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(1, 2, 3);
