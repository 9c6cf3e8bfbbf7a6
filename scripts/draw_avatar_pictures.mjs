// Draws the member avatars of the main frame's top bar from the SVG sources below (our own
// drawings) into public/assets/images/: "avatar.png" (no member or no gender), "avatar1.png"
// (gender 1) and "avatar2.png" (gender 2). Run: node scripts/draw_avatar_pictures.mjs
import { drawPictures } from './svg_pictures.mjs';

const size = 120;

const face = '#FFE0C7';
const body = (colour) => `<path d="M18 112c4-22 20-34 42-34s38 12 42 34z" fill="${colour}"/>`;

// name -> svg body on a 120x120 canvas
const pictures = {
  avatar: `<rect width="120" height="120" fill="#E3E6EB"/>
    <circle cx="60" cy="48" r="22" fill="#FFFFFF"/>${body('#FFFFFF')}`,
  avatar1: `<rect width="120" height="120" fill="#D6E6FB"/>
    ${body('#3A7BD5')}<rect x="52" y="64" width="16" height="16" rx="4" fill="${face}"/>
    <circle cx="60" cy="48" r="21" fill="${face}"/>
    <path d="M38 46c0-16 10-24 22-24s23 8 22 24c-4-8-12-11-22-11s-18 3-22 11z" fill="#3B2A20"/>
    <circle cx="52" cy="50" r="2.4" fill="#3B2A20"/><circle cx="68" cy="50" r="2.4" fill="#3B2A20"/>
    <path d="M53 59c4 3 10 3 14 0" stroke="#C0705A" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  avatar2: `<rect width="120" height="120" fill="#FBDDE6"/>
    <path d="M34 52c0-20 12-30 26-30s26 10 26 30v30H34z" fill="#4A2C24"/>
    ${body('#E8618C')}<rect x="52" y="64" width="16" height="16" rx="4" fill="${face}"/>
    <circle cx="60" cy="49" r="20" fill="${face}"/>
    <path d="M40 48c2-14 10-20 20-20s18 6 20 20c-8-2-16-8-20-14-4 6-12 12-20 14z" fill="#4A2C24"/>
    <circle cx="52" cy="51" r="2.4" fill="#3B2A20"/><circle cx="68" cy="51" r="2.4" fill="#3B2A20"/>
    <path d="M53 60c4 3 10 3 14 0" stroke="#D0586E" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
};

await drawPictures(
  Object.entries(pictures).map(([name, content]) => ({
    file: `${name}.png`,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${content}</svg>`,
  })),
);
