/*
 * Replays the solver's plan for level 25 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(25);
