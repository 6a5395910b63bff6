/*
 * Registers the solver's level cases for seeds 7 and 8.
 */
import { solvesForSeeds } from "./solver-cases";

solvesForSeeds(7, 8);
