/*
 * Registers the shared daily cases for boards 4 to 7, both ends included.
 */
import { winsDailies } from "./autoplayer-cases";

winsDailies(4, 7);
