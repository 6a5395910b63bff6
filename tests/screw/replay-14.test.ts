/*
 * Replays the solver's plan for level 14 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(14);
