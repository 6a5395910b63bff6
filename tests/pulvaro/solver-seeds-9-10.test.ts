/*
 * Registers the solver's level cases for seeds 9 and 10.
 */
import { solvesForSeeds } from "./solver-cases";

solvesForSeeds(9, 10);
