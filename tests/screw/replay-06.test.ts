/*
 * Replays the solver's plan for level 6 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(6);
