/*
 * Registers the solver's level cases for seeds 4 to 6, both included.
 */
import { solvesForSeeds } from "./solver-cases";

solvesForSeeds(4, 6);
