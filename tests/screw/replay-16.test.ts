/*
 * Replays the solver's plan for level 16 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(16);
