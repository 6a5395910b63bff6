/*
 * Replays the solver's plan for level 18 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(18);
