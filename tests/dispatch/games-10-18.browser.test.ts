/*
 * Passes the range 10 to 18 to the shared opensGames.
 */
import { opensGames } from "./menu-buttons";

opensGames(10, 18);
