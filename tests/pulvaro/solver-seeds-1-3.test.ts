/*
 * Registers the solver's level cases for seeds 1 to 3, both included.
 */
import { solvesForSeeds } from "./solver-cases";

solvesForSeeds(1, 3);
