/*
 * Replays the solver's plan for level 20 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(20);
