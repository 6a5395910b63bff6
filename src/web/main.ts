// Browser entry. The full shell (renderer, input, audio) replaces this stand-in.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d");
canvas.width = 720;
canvas.height = 1280;
if (ctx) {
  ctx.fillStyle = "#223";
  ctx.fillRect(0, 0, 720, 1280);
  ctx.fillStyle = "#fff";
  ctx.font = "48px sans-serif";
  ctx.fillText("Quorvale", 260, 640);
}
