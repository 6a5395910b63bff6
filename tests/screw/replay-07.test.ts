/*
 * Replays the solver's plan for level 7 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(7);
