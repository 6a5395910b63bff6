/*
 * Replays the solver's plan for level 9 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(9);
