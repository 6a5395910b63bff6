/*
 * Replays the solver's plan for level 22 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(22);
