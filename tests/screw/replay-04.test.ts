/*
 * Replays the solver's plan for level 4 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(4);
