/*
 * Replays the solver's plan for level 24 on seed 1.
 */
import { replaysLevels } from "./replay";

replaysLevels(24);
