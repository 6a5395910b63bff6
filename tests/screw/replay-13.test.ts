/*
 * Replays the solver's plan for level 13 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(13);
