/*
 * Replays the solver's plan for level 10 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(10);
