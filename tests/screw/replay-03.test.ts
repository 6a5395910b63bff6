/*
 * Replays the solver's plan for level 3 alone, on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(3);
