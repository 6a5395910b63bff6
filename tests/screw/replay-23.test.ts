/*
 * Replays the solver's plan for level 23 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(23);
