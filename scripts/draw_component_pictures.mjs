// Draws the PNG pictures of the input field and the checkout elements from the SVG sources
// below (our own drawings) into public/assets/images/. Run: node scripts/draw_component_pictures.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * Shared by the outline below and by the display and hide icons. It must be set before them, since
 * template strings take its value as soon as they are evaluated. The delete icon has its own
 * #C8C8C8 and does not follow a change here.
 */
const grey = '#B5B5B5';
/**
 * The outline runs from x=4 to x=44 and from y=12 to y=36, so its middle is (24, 24), where the
 * display icon puts its 6.5-unit pupil. The hide icon does not reuse this path but draws a lower
 * lid of its own.
 */
const eye = `<path d="M4 24c5-8 12-12 20-12s15 4 20 12c-5 8-12 12-20 12S9 32 4 24z" fill="none" stroke="${grey}" stroke-width="3.4" stroke-linejoin="round"/>`;

// name -> [size in px, svg body on a 48x48 canvas]
const pictures = {
  hwd_shop_icon_delete: [54, `<circle cx="24" cy="24" r="20" fill="#C8C8C8"/>
    <path d="M16.5 16.5l15 15M31.5 16.5l-15 15" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`],
  hwd_shop_icon_display: [54, `${eye}<circle cx="24" cy="24" r="6.5" fill="${grey}"/>`],
  hwd_shop_icon_hide: [54, `<path d="M4 22c5 7 12 11 20 11s15-4 20-11" fill="none" stroke="${grey}" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M12 29l-4 5M20 32l-1.5 6M28 32l1.5 6M36 29l4 5" stroke="${grey}" stroke-width="3.2" stroke-linecap="round"/>`],
  ali_pay_logo: [108, `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677FF"/>
    <path d="M13 15h22M24 10v9M15 21h18c-2 8-7 14-17 17M22 25c4 6 9 9 16 11" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`],
  wechat_pay_logo: [108, `<rect x="2" y="2" width="44" height="44" rx="10" fill="#22B14C"/>
    <ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><path d="M13 28l-2 5 6-3z" fill="#fff"/>
    <ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#22B14C" stroke-width="2"/><path d="M35 34l3 4-6-2z" fill="#fff"/>
    <circle cx="16.5" cy="19" r="1.7" fill="#22B14C"/><circle cx="23.5" cy="19" r="1.7" fill="#22B14C"/>
    <circle cx="27" cy="27" r="1.4" fill="#22B14C"/><circle cx="33" cy="27" r="1.4" fill="#22B14C"/>`],
  card_pay: [108, `<rect x="2" y="2" width="44" height="44" rx="10" fill="#FF8A1F"/>
    <rect x="9" y="14" width="30" height="21" rx="3" fill="#fff"/><rect x="9" y="18.5" width="30" height="4" fill="#FFC48A"/>
    <rect x="13" y="27" width="10" height="3" rx="1.5" fill="#FF8A1F"/>`],
};

// Only the outer size differs between icons; the viewBox stays 48 by 48, so the browser scales
// each body. At 54 px one unit is 54/48=1.125 px, at 108 px it is 2.25 px, and a 3.4-unit stroke
// comes out about 3.8 or 7.7 px wide.
await drawPictures(
  Object.entries(pictures).map(([name, [size, body]]) => ({
    file: `${name}.png`,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`,
  })),
);
