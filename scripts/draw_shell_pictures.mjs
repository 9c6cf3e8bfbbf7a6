// Draws the shell's own pictures (first-run guide, splash background, logo) as SVG and
// rasterises them with Debian's chromium into public/assets/images/. Run after changing a drawing:
//   node scripts/draw_shell_pictures.mjs
import { readFileSync } from 'node:fs';
import { markGreen, sprout } from './brand_mark.mjs';
import { drawPictures } from './svg_pictures.mjs';

/**
 * The family names are in single quotes because the list is put inside double-quoted font-family
 * attributes; double quotes here would end the attribute early.
 */
const font = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/**
 * Builds one 360 x 640 page as an SVG string, painted in document order: gradient, two faint
 * circles, the art, then the words. `art` is a function that gets the accent colour and returns a
 * group placing itself on the page. `last` lifts all the text by 60: the title goes from 440 to
 * 380 and the lines start at 418 instead of 478. Lines are 26 apart, so a third line on an
 * ordinary page sits at 478 + 52 = 530.
 */
function guidePage({ top, bottom, accent, title, lines, art, last }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="360" height="640" fill="url(#g)"/>
  <circle cx="300" cy="90" r="120" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="40" cy="560" r="150" fill="#FFFFFF" opacity="0.06"/>
  ${art(accent)}
  <text x="180" y="${last ? 380 : 440}" text-anchor="middle" font-family="${font}" font-size="28" font-weight="bold" fill="#FFFFFF">${title}</text>
  ${lines
    .map(
      (line, index) =>
        `<text x="180" y="${(last ? 418 : 478) + index * 26}" text-anchor="middle" font-family="${font}" font-size="15" fill="#FFFFFF" opacity="0.85">${line}</text>`,
    )
    .join('\n  ')}
</svg>`;
}

// Guide art, each in the upper half of the page.
const bookArt = (accent) => `<g transform="translate(80 150)">
  <rect x="0" y="30" width="200" height="150" rx="14" fill="#FFFFFF" opacity="0.95"/>
  <path d="M100 40 L100 170" stroke="${accent}" stroke-width="3"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="18" y="${60 + i * 26}" width="64" height="8" rx="4" fill="${accent}" opacity="0.5"/>`).join('')}
  ${[0, 1, 2, 3].map((i) => `<rect x="118" y="${60 + i * 26}" width="64" height="8" rx="4" fill="${accent}" opacity="0.5"/>`).join('')}
  <circle cx="170" cy="20" r="26" fill="#FFD54F"/><text x="170" y="29" text-anchor="middle" font-family="${font}" font-size="24" font-weight="bold" fill="#FFFFFF">¥</text>
</g>`;

/**
 * The 240 wide card is moved right by 60, which leaves 60 on its other side too. The bar below is
 * two rectangles, the solid 120 over the faint 200, so it reads as 60% played.
 */
const playArt = (accent) => `<g transform="translate(60 150)">
  <rect x="0" y="20" width="240" height="150" rx="16" fill="#FFFFFF" opacity="0.95"/>
  <circle cx="120" cy="95" r="40" fill="${accent}"/>
  <path d="M108 72 L140 95 L108 118 Z" fill="#FFFFFF"/>
  <rect x="20" y="184" width="200" height="8" rx="4" fill="#FFFFFF" opacity="0.5"/>
  <rect x="20" y="184" width="120" height="8" rx="4" fill="#FFFFFF"/>
</g>`;

/**
 * The seal's centre, y 160, is the card's lower edge (20 + 140), so half of it hangs below the
 * card. The white ring comes after the filled circle, which would otherwise cover it.
 */
const certificateArt = (accent) => `<g transform="translate(85 140)">
  <rect x="0" y="20" width="190" height="140" rx="10" fill="#FFFFFF" opacity="0.95"/>
  <rect x="14" y="34" width="162" height="112" rx="6" fill="none" stroke="${accent}" stroke-width="2" opacity="0.6"/>
  <rect x="45" y="58" width="100" height="10" rx="5" fill="${accent}" opacity="0.7"/>
  <rect x="35" y="82" width="120" height="6" rx="3" fill="${accent}" opacity="0.35"/>
  <rect x="35" y="96" width="120" height="6" rx="3" fill="${accent}" opacity="0.35"/>
  <circle cx="150" cy="160" r="28" fill="#FF7043"/><path d="M136 184 L130 214 L150 202 L170 214 L164 184" fill="#FF7043"/>
  <circle cx="150" cy="160" r="16" fill="none" stroke="#FFFFFF" stroke-width="3"/>
</g>`;

/**
 * SVG's y grows downwards, so each bar starts at 130 minus its height to stand on the common
 * baseline 130. Bar 0 is 28 high from y 102, bar 4 is 84 high from y 46, and the opacity climbs
 * from 0.4 to 0.88. The trend line is drawn last to pass over the bars.
 */
const screenArt = (accent) => `<g transform="translate(70 140)">
  <rect x="0" y="20" width="220" height="140" rx="10" fill="#FFFFFF" opacity="0.95"/>
  <rect x="90" y="160" width="40" height="24" fill="#FFFFFF" opacity="0.8"/>
  <rect x="60" y="184" width="100" height="8" rx="4" fill="#FFFFFF" opacity="0.8"/>
  ${[0, 1, 2, 3, 4].map((i) => `<rect x="${28 + i * 36}" y="${130 - (i + 2) * 14}" width="22" height="${(i + 2) * 14}" rx="3" fill="${accent}" opacity="${0.4 + i * 0.12}"/>`).join('')}
  <path d="M28 60 L70 74 L110 50 L150 62 L196 36" stroke="#FF7043" stroke-width="4" fill="none" stroke-linecap="round"/>
</g>`;

/**
 * Ignores the accent that guidePage passes. The sprout gets two greens of its own here because it
 * stands on a pale screen, not on the mark's green as in the splash and the logo.
 */
const phoneArt = () => `<g transform="translate(130 90)">
  <rect x="0" y="0" width="100" height="180" rx="16" fill="#FFFFFF" opacity="0.95"/>
  <rect x="10" y="18" width="80" height="130" rx="4" fill="#E8F5E9"/>
  ${sprout(50, 82, 70, '#43A047', '#2E7D32')}
  <circle cx="50" cy="163" r="7" fill="none" stroke="#BDBDBD" stroke-width="2"/>
</g>`;

// The guide's words, which the app also gives as the pictures' alternative text.
const guideWords = JSON.parse(readFileSync(new URL('../src/res/guide_words.json', import.meta.url), 'utf8'));

/**
 * The order is the page order: entry 0 takes the first entry of guide_words.json and becomes
 * guide1.jpeg. Moving a look without its words pairs the art with another page's text.
 */
const guideLooks = [
  { top: '#1A6BE6', bottom: '#0D47A1', accent: '#1A6BE6', art: bookArt },
  { top: '#00897B', bottom: '#004D40', accent: '#00897B', art: playArt },
  { top: '#F57C00', bottom: '#BF360C', accent: '#F57C00', art: certificateArt },
  { top: '#5E35B1', bottom: '#311B92', accent: '#5E35B1', art: screenArt },
  { top: '#43A047', bottom: '#1B5E20', accent: '#43A047', art: phoneArt },
];
/**
 * Merges look and words by index; a key found in both would take the value from the words. Only
 * the fifth page, index 4, gets `last`. A look without words would have no `lines`, and guidePage
 * would throw on it.
 */
const guides = guideLooks.map((look, index) => ({ ...look, ...guideWords[index], last: index === guideLooks.length - 1 }));

/**
 * The gradient id "g" is also used by the guide pages; they don't clash because drawPictures loads
 * each SVG into a page of its own.
 */
const splashBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F2FD"/></linearGradient></defs>
  <rect width="360" height="640" fill="url(#g)"/>
  <circle cx="180" cy="250" r="58" fill="${markGreen}"/>
  ${sprout(180, 252, 80)}
  <text x="180" y="360" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#1B5E20">青禾教育</text>
  <text x="180" y="392" text-anchor="middle" font-family="${font}" font-size="14" fill="#607D8B">会计人的学习伙伴</text>
  <text x="180" y="600" text-anchor="middle" font-family="${font}" font-size="12" fill="#90A4AE">© 青禾教育科技有限公司</text>
</svg>`;

/**
 * Nothing is painted outside the rounded square, so the corners and the 2 unit margin stay
 * transparent in the PNG.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="2" y="2" width="76" height="76" rx="18" fill="${markGreen}"/>
  ${sprout(40, 40, 62)}
</svg>`;

/**
 * Shared by the guide pages and the splash: at scale 2 each comes out as 720 x 1280 pixels. The
 * quality applies to JPEG output, so the PNG logo does without it.
 */
const screen = { width: 360, height: 640, scale: 2, quality: 82 };
await drawPictures([
  ...guides.map((guide, index) => ({ file: `guide${index + 1}.jpeg`, svg: guidePage(guide), ...screen })),
  { file: 'splash_bg.jpeg', svg: splashBackground, ...screen },
  { file: 'logo_2.png', svg: logo, width: 80, height: 80, scale: 2 },
]);
