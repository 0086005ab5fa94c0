// Draws the drawing page's default vehicle picture, src/assets/icon/carph1.jpg, in headless
// Chromium from the same outline as the app's blank sketch, so that both look alike.
// Run once after changing the outline: node scripts/draw-default-vehicle.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import ts from 'typescript';

import { requireChromium } from './chromium.mjs';

const OUT = 'src/assets/icon/carph1.jpg';

const source = readFileSync('src/app/services/scratch-base.ts', 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
});
const script =
  outputText.replace(/^export /gm, '') + '\nwindow.drawScratchBase = drawScratchBase;\n';

const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: script });
  const dataUri = await page.evaluate(() => window.drawScratchBase());
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`${OUT}: ${Math.round((base64.length * 3) / 4 / 1000)} kB`);
} finally {
  await browser.close();
}
