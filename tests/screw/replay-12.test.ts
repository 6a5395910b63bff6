/*
 * Replays the solver's plan for level 12 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(12);
