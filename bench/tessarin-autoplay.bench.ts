// The tile match's automatic player through the real scene on every level: seed 1's deal is
// planned over the board model and pressed with real taps, one every 0.4 s, no prop or video.
//   npm run bench tessarin-autoplay          (TSRN_LEVELS=51-60 for a slice)
import { openLevel, playLevel, resultPage, settleBoard } from "../tests/tessarin/helpers";

export function run(): void {
  const [first, last] = (process.env.TSRN_LEVELS ?? "1-100").split("-").map(Number);
  const lost: string[] = [];
  for (let level = first; level <= (last ?? first); level++) {
    const run = openLevel(level, { holdVideos: true });
    settleBoard(run);
    const { planned } = playLevel(run);
    const won = planned && run.h.until(() => resultPage(run) !== null, 2) && resultPage(run) === "win";
    const videos = run.host!.names.filter((n) => n === "showvideoAD").length;
    if (!won || videos > 0) lost.push(`${level}${planned ? "" : " (no plan)"}`);
  }
  const total = (last ?? first) - first + 1;
  console.log(
    `tile match automatic player, seed 1, levels ${first}-${last ?? first}: ${total - lost.length}/${total} won`,
  );
  if (lost.length) console.log(`  not won: ${lost.join(", ")}`);
}
