/*
 * Replays the solver's plan for level 5 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(5);
