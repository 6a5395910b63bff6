/*
 * Replays the solver's plan for level 21 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(21);
