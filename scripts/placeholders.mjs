/**
 * Draws the app's stand-by pictures (cities and trips without a photograph, and the hero of a
 * screen whose picture is missing) as SVG and renders them to PNG with sharp.
 * Run: node scripts/placeholders.mjs
 */
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/assets/images');
const W = 800;
const H = 600;

const sky = (id, top, bottom) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient>`;

const frame = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${defs}</defs>${body}</svg>`;

/** Mountains at dawn. */
const mountains = frame(
  sky('s', '#7d53f4', '#ffb38a'),
  `<rect width="${W}" height="${H}" fill="url(#s)"/>
  <circle cx="560" cy="250" r="70" fill="#ffe3b0" opacity="0.9"/>
  <path d="M0 430 L170 250 L300 380 L430 210 L600 400 L700 300 L800 380 L800 600 L0 600Z" fill="#4b3a8f"/>
  <path d="M390 255 L430 210 L470 258 L450 250 L430 262 L410 250Z" fill="#ffffff" opacity="0.85"/>
  <path d="M0 500 L140 400 L280 480 L420 390 L560 470 L700 410 L800 460 L800 600 L0 600Z" fill="#2c2560"/>`,
);

/** A beach with the sea. */
const coast = frame(
  sky('s', '#00abe7', '#bfeeff'),
  `<rect width="${W}" height="${H}" fill="url(#s)"/>
  <circle cx="180" cy="160" r="60" fill="#fff4c2"/>
  <rect y="330" width="${W}" height="150" fill="#0a7fb5"/>
  <path d="M0 360 Q100 345 200 360 T400 360 T600 360 T800 360 L800 380 L0 380Z" fill="#ffffff" opacity="0.35"/>
  <path d="M0 470 Q250 420 520 450 Q680 468 800 440 L800 600 L0 600Z" fill="#f3d9a4"/>
  <path d="M640 470 Q650 380 610 320" stroke="#6b4a2b" stroke-width="12" fill="none" stroke-linecap="round"/>
  <path d="M610 320 Q560 300 530 330 M610 320 Q600 270 560 260 M610 320 Q650 280 690 290 M610 320 Q660 320 680 350" stroke="#10ac84" stroke-width="16" fill="none" stroke-linecap="round"/>`,
);

/** A city skyline at dusk. */
const skyline = frame(
  sky('s', '#181b25', '#ee5253'),
  `<rect width="${W}" height="${H}" fill="url(#s)"/>
  <circle cx="620" cy="140" r="40" fill="#fdc187"/>
  <g fill="#2a2e3d">
    <rect x="40" y="300" width="90" height="300"/><rect x="140" y="230" width="70" height="370"/>
    <rect x="220" y="330" width="100" height="270"/><rect x="330" y="180" width="80" height="420"/>
    <path d="M370 120 L380 180 L360 180Z"/><rect x="420" y="280" width="110" height="320"/>
    <rect x="540" y="240" width="70" height="360"/><rect x="620" y="320" width="140" height="280"/>
  </g>
  <g fill="#ffd27a" opacity="0.8">
    <rect x="160" y="260" width="10" height="14"/><rect x="185" y="300" width="10" height="14"/>
    <rect x="350" y="220" width="10" height="14"/><rect x="380" y="260" width="10" height="14"/>
    <rect x="450" y="320" width="10" height="14"/><rect x="490" y="360" width="10" height="14"/>
    <rect x="560" y="280" width="10" height="14"/><rect x="660" y="360" width="10" height="14"/>
    <rect x="70" y="340" width="10" height="14"/><rect x="250" y="370" width="10" height="14"/>
  </g>`,
);

/** Rolling hills in the countryside. */
const hills = frame(
  sky('s', '#84d0eb', '#e8f7ee'),
  `<rect width="${W}" height="${H}" fill="url(#s)"/>
  <ellipse cx="250" cy="140" rx="90" ry="26" fill="#ffffff" opacity="0.8"/>
  <ellipse cx="600" cy="100" rx="70" ry="20" fill="#ffffff" opacity="0.7"/>
  <path d="M0 380 Q200 280 420 360 T800 330 L800 600 L0 600Z" fill="#86dfc8"/>
  <path d="M0 460 Q260 370 520 450 T800 430 L800 600 L0 600Z" fill="#10ac84"/>
  <path d="M0 540 Q300 480 600 540 T800 530 L800 600 L0 600Z" fill="#0b7d60"/>
  <rect x="560" y="395" width="60" height="45" fill="#ff9f43"/><path d="M550 398 L590 365 L630 398Z" fill="#ee5253"/>`,
);

/** The hero shown when a picture is missing: a framed picture sign on a calm background. */
const missing = frame(
  sky('s', '#eceef3', '#d5d8e2'),
  `<rect width="${W}" height="${H}" fill="url(#s)"/>
  <g fill="none" stroke="#9aa0b4" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
    <rect x="300" y="210" width="200" height="160" rx="20"/>
    <circle cx="350" cy="260" r="16"/>
    <path d="M500 330 L440 270 L320 370"/>
  </g>`,
);

await mkdir(path.join(out, 'placeholders'), { recursive: true });
const pictures = [
  ['placeholders/placeholder-1.png', mountains],
  ['placeholders/placeholder-2.png', coast],
  ['placeholders/placeholder-3.png', skyline],
  ['placeholders/placeholder-4.png', hills],
  ['missing-hero.png', missing],
];
for (const [file, svg] of pictures) {
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(path.join(out, file));
  console.log('wrote', file);
}
