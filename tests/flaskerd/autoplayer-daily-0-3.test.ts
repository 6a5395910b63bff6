/*
 * Registers the shared daily cases for boards 0 to 3, both ends included.
 */
import { winsDailies } from "./autoplayer-cases";

winsDailies(0, 3);
