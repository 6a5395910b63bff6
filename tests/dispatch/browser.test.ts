/*
 * Passes the range 1 to 9 to the shared opensGames.
 */
import { opensGames } from "./menu-buttons";

opensGames(1, 9);
