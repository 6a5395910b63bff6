// The games' modules as the registry sees them: each declared by its roots, fetched once on first
// use (a tap on its button, a load under its roots, the menu's coin "+"), its content registered as
// it arrives. A fetched descriptor is kept for the life of the page, so a later engine reset
// registers its content again at once and its loader runs within the tap.
import { assetManager, loadRigidBodies } from "@engine";
import { GAMES, type GameEntry } from "../../games";
import type { GameCard, GameDescriptor } from "./GameDescriptor";

const fetched = new Map<number, GameDescriptor>();

function moduleName(card: GameCard): string {
  return card.catalogue;
}

function declare(entry: GameEntry): void {
  const { card } = entry;
  const known = fetched.get(card.index);
  if (known) known.register();
  assetManager.declareModule(
    {
      name: moduleName(card),
      roots: card.roots,
      fetch: async () => {
        // The rigid-body library comes with the first game, whichever it is, beside its chunk.
        const [module] = await Promise.all([entry.fetch(), loadRigidBodies()]);
        const game = module.default;
        game.register();
        fetched.set(card.index, game);
      },
    },
    !!known,
  );
}

/** Declares every game to the registry; content of the games fetched before is registered now. */
export function declareGames(): void {
  for (const entry of GAMES) declare(entry);
}

/** The card of a dispatcher index, or null outside the list. */
export function cardOf(index: number): GameCard | null {
  return GAMES[index]?.card ?? null;
}

/** The descriptor when its module is already here (its loader can then start within the tap). */
export function fetchedGame(index: number): GameDescriptor | null {
  return fetched.get(index) ?? null;
}

/** The game's descriptor, fetching its module first when needed; a failed fetch hands on the error. */
export function fetchGame(
  index: number,
  done: (err: Error | null, game: GameDescriptor | null) => void,
): void {
  const card = cardOf(index);
  if (!card) {
    done(new Error(`no game of index ${index}`), null);
    return;
  }
  assetManager.loadModule(moduleName(card), (err) => {
    const game = fetched.get(index) ?? null;
    if (err || !game) done(err ?? new Error(`module of "${card.catalogue}" brought no game`), null);
    else done(null, game);
  });
}

/** Fetches every game (tests that drive the loaders frame by frame, tools). */
export async function fetchAllGames(): Promise<void> {
  declareGames();
  await Promise.all(
    GAMES.map(
      (g) =>
        new Promise<void>((resolve, reject) =>
          fetchGame(g.card.index, (err) => (err ? reject(err) : resolve())),
        ),
    ),
  );
}

/** Test hook: forgets the fetched descriptors, so the next use goes through the lazy path again. */
export function forgetFetchedGames(): void {
  fetched.clear();
  declareGames();
}
