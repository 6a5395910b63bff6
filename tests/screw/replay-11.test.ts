/*
 * Replays the solver's plan for level 11 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(11);
