// The blank vehicle outline on which damage is marked: a side view and a top view of a car,
// drawn once in the app's own canvas and kept as a JPEG data URI.

const WIDTH = 640;
const HEIGHT = 280;

function wheel(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x, y, r * 0.45, 0, Math.PI * 2);
  ctx.stroke();
}

function sideView(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  ctx.moveTo(20, 200);
  ctx.lineTo(20, 160);
  ctx.quadraticCurveTo(24, 140, 60, 135);
  ctx.lineTo(105, 128);
  ctx.quadraticCurveTo(135, 88, 175, 82);
  ctx.lineTo(235, 82);
  ctx.quadraticCurveTo(265, 86, 290, 125);
  ctx.lineTo(315, 132);
  ctx.quadraticCurveTo(335, 140, 335, 165);
  ctx.lineTo(335, 200);
  ctx.closePath();
  ctx.stroke();
  // windows and doors
  ctx.beginPath();
  ctx.moveTo(118, 128);
  ctx.quadraticCurveTo(142, 96, 175, 92);
  ctx.lineTo(200, 92);
  ctx.lineTo(200, 128);
  ctx.closePath();
  ctx.moveTo(208, 92);
  ctx.lineTo(235, 92);
  ctx.quadraticCurveTo(258, 98, 276, 128);
  ctx.lineTo(208, 128);
  ctx.closePath();
  ctx.moveTo(204, 128);
  ctx.lineTo(204, 195);
  ctx.stroke();
  wheel(ctx, 85, 200, 26);
  wheel(ctx, 270, 200, 26);
}

function topView(ctx: CanvasRenderingContext2D): void {
  const left = 380;
  const right = 620;
  ctx.beginPath();
  ctx.moveTo(left + 30, 60);
  ctx.lineTo(right - 30, 60);
  ctx.quadraticCurveTo(right, 62, right, 100);
  ctx.lineTo(right, 180);
  ctx.quadraticCurveTo(right, 218, right - 30, 220);
  ctx.lineTo(left + 30, 220);
  ctx.quadraticCurveTo(left, 218, left, 180);
  ctx.lineTo(left, 100);
  ctx.quadraticCurveTo(left, 62, left + 30, 60);
  ctx.stroke();
  // windscreen, roof and rear window
  ctx.strokeRect(left + 70, 85, 110, 110);
  ctx.beginPath();
  ctx.moveTo(left + 45, 80);
  ctx.lineTo(left + 70, 85);
  ctx.moveTo(left + 45, 200);
  ctx.lineTo(left + 70, 195);
  ctx.moveTo(right - 35, 82);
  ctx.lineTo(right - 60, 85);
  ctx.moveTo(right - 35, 198);
  ctx.lineTo(right - 60, 195);
  ctx.stroke();
}

/** Draws the outline; the same browser always gives the same picture. */
export function drawScratchBase(): string {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) return 'data:image/jpeg;base64,';
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.strokeStyle = '#555555';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  sideView(ctx);
  topView(ctx);
  return canvas.toDataURL('image/jpeg', 0.92);
}
