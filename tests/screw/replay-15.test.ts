/*
 * Replays the solver's plan for level 15 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(15);
