/*
 * Replays the solver's plan for level 17 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(17);
