// `node scripts/phone-images.mjs`: the phone's launcher icons, splash screens and push icon, made
// from the app's logo with ImageMagick's `convert`. The images are committed; run this again only
// when the logo changes.
import { execFileSync } from 'node:child_process';

const LOGO = 'src/assets/icon/zuv-logo.png';
const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

const convert = (...args) => execFileSync('convert', args, { stdio: 'inherit' });

/** The logo scaled to `fraction` of a square or rectangle of `width` x `height` on `background`. */
function logoOn(out, width, height, fraction, background) {
  const box = Math.round(Math.min(width, height) * fraction);
  convert(
    ...[LOGO, '-resize', `${box}x${box}`, '-background', background, '-gravity', 'center'],
    ...['-extent', `${width}x${height}`, '-strip', out],
  );
}

// Android launcher icons: the legacy square and round ones, and the adaptive icon's foreground
// (its safe zone is the middle 66 of 108 dp; the background is white, values/ic_launcher_background).
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The upright splash sizes of Capacitor's template, per density.
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `${RES}/mipmap-${density}`;
  const icon = 48 * scale;
  logoOn(`${dir}/ic_launcher.png`, icon, icon, 0.84, 'white');
  convert(
    ...['-size', `${icon}x${icon}`, 'xc:none', '-fill', 'white'],
    ...['-draw', `circle ${icon / 2 - 0.5},${icon / 2 - 0.5} ${icon / 2 - 0.5},0`],
    ...['(', LOGO, '-resize', `${Math.round(icon * 0.62)}x`, ')'],
    ...['-gravity', 'center', '-composite', '-strip', `${dir}/ic_launcher_round.png`],
  );
  logoOn(`${dir}/ic_launcher_foreground.png`, 108 * scale, 108 * scale, 0.55, 'none');
  // The push icon: Android draws it in one colour from its alpha, so only the logo's white
  // letters and road are kept, on transparent.
  const push = 24 * scale;
  const keepWhite = ['-alpha', 'set', '-channel', 'RGBA', '-fuzz', '25%', '-fill', 'none'];
  convert(
    ...[LOGO, ...keepWhite, '+opaque', 'white', '-fill', 'white', '-opaque', 'white', '-trim'],
    ...['-resize', `${push}x${push}`, '-background', 'none', '-gravity', 'center'],
    ...[
      '-extent',
      `${push}x${push}`,
      '-strip',
      `PNG32:${RES}/drawable-${density}/ic_stat_notify.png`,
    ],
  );
  // Splash screens, upright and across.
  const [w, h] = SPLASH[density];
  logoOn(`${RES}/drawable-port-${density}/splash.png`, w, h, 0.5, 'white');
  logoOn(`${RES}/drawable-land-${density}/splash.png`, h, w, 0.5, 'white');
}
logoOn(`${RES}/drawable/splash.png`, 480, 320, 0.5, 'white');

// iOS: one 1024 px icon without transparency, and the splash (scaled to fill the screen).
const iosIcon = `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`;
logoOn(iosIcon, 1024, 1024, 0.84, 'white');
convert(iosIcon, '-alpha', 'off', iosIcon);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  logoOn(`${ASSETS}/Splash.imageset/${name}`, 2732, 2732, 0.25, 'white');
}
