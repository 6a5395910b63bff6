/*
 * Replays the solver's plan for level 8 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(8);
