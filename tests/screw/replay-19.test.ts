/*
 * Replays the solver's plan for level 19 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(19);
