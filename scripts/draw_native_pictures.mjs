// Draws the native apps' launcher icons and launch screens from our own mark, with Debian's
// chromium, into the Android and iOS projects (every size the projects' resource folders hold).
// scripts/native_sync.mjs runs it after it creates a native project; run it by hand after
// changing a drawing:
//   node scripts/draw_native_pictures.mjs [android] [ios]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { markGreen, sprout } from './brand_mark.mjs';
import { drawPictures } from './svg_pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const androidResources = path.join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = path.join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// Launcher icons, drawn on a 48-unit grid (108 for the adaptive foreground).
const squareIcon = svg(48, 48, `<rect x="3" y="3" width="42" height="42" rx="9" fill="${markGreen}"/>${sprout(24, 24, 32)}`);
const roundIcon = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${markGreen}"/>${sprout(24, 24, 30)}`);
// Only the sprout: the launcher lays it on the background colour and crops it to its own shape,
// so it stays inside the 66-unit circle every shape keeps.
const adaptiveForeground = svg(108, 108, sprout(54, 54, 56));
// Full bleed and opaque: iOS rounds the corners itself and refuses an icon with transparency.
const iosIcon = svg(1024, 1024, `<rect width="1024" height="1024" fill="${markGreen}"/>${sprout(512, 512, 660)}`);

/** A launch screen: the mark in a green disc of `radius`, centred on a pale gradient. */
function launchScreen(width, height, radius) {
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F2FD"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width / 2}" cy="${height / 2}" r="${radius}" fill="${markGreen}"/>
    ${sprout(width / 2, height / 2 + radius * 0.03, radius * 1.38)}`,
  );
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait launch-screen sizes per density, as the Android project's drawable folders hold them.
const portraitSplash = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function androidPictures() {
  const pictures = [];
  const splash = (folder, width, height) => ({
    file: path.join(androidResources, folder, 'splash.png'),
    svg: launchScreen(width, height, Math.min(width, height) * 0.16),
    width,
    height,
    opaque: true,
  });
  for (const [density, scale] of Object.entries(densities)) {
    const mipmap = path.join(androidResources, `mipmap-${density}`);
    pictures.push(
      { file: path.join(mipmap, 'ic_launcher.png'), svg: squareIcon, width: 48, height: 48, scale },
      { file: path.join(mipmap, 'ic_launcher_round.png'), svg: roundIcon, width: 48, height: 48, scale },
      { file: path.join(mipmap, 'ic_launcher_foreground.png'), svg: adaptiveForeground, width: 108, height: 108, scale },
    );
    const [width, height] = portraitSplash[density];
    pictures.push(splash(`drawable-port-${density}`, width, height), splash(`drawable-land-${density}`, height, width));
  }
  pictures.push(splash('drawable', 480, 320));
  return pictures;
}

function iosPictures() {
  // Shown scaled to fill the screen, so a phone sees about the middle 1536 units across.
  const splash = launchScreen(2732, 2732, 1536 * 0.16);
  return [
    { file: path.join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), svg: iosIcon, width: 1024, height: 1024, opaque: true },
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
      file: path.join(iosAssets, 'Splash.imageset', name),
      svg: splash,
      width: 2732,
      height: 2732,
      opaque: true,
    })),
  ];
}

const platforms = { android: { folder: androidResources, pictures: androidPictures }, ios: { folder: iosAssets, pictures: iosPictures } };
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in platforms));
if (unknown.length > 0) {
  console.error(`Unknown platform ${unknown.join(', ')}; choose from android, ios`);
  process.exit(1);
}
const pictures = [];
for (const name of chosen.length > 0 ? chosen : Object.keys(platforms)) {
  const { folder, pictures: draw } = platforms[name];
  if (!existsSync(folder)) {
    console.error(`No ${name} project (${path.relative(root, folder)} is missing); run npm run native:sync first`);
    process.exit(1);
  }
  pictures.push(...draw());
}
await drawPictures(pictures);
