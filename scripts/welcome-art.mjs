#!/usr/bin/env node
/* global Buffer */
// Draws the three welcome-screen pictures (src/assets/images/login-*) as SVG, which the web shows
// as it is (a kilobyte or so each, sharp at any size), and as PNG drawn from it with sharp for the
// phones. Each picture has a transparent background: the welcome screen puts it on the slide's
// colour.
//   node scripts/welcome-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = join(dirname(dirname(fileURLToPath(import.meta.url))), 'src', 'assets', 'images');
const W = 900;
const H = 1000;

const ink = '#2B2F3C';
const white = '#FFFFFF';

const frame = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;

const cloud = (x, y, s, fill = white, opacity = 0.9) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="0" rx="70" ry="34"/>
    <ellipse cx="-48" cy="12" rx="46" ry="26"/>
    <ellipse cx="52" cy="14" rx="50" ry="24"/>
    <ellipse cx="8" cy="-22" rx="44" ry="32"/>
  </g>`;

const bird = (x, y, s = 1) =>
  `<path d="M${x - 18 * s} ${y} q${9 * s} ${-10 * s} ${18 * s} 0 q${9 * s} ${-10 * s} ${18 * s} 0" fill="none" stroke="${ink}" stroke-width="${4 * s}" stroke-linecap="round"/>`;

const pine = (x, y, s, fill) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-6" y="0" width="12" height="34" fill="#6B4A3A"/>
    <path d="M0 -120 L44 -40 L24 -40 L56 10 L-56 10 L-24 -40 L-44 -40 Z" fill="${fill}"/>
  </g>`;

// 1: mountains at sunrise with a winding trail and a tent.
const mountains = frame(`
  <circle cx="640" cy="300" r="110" fill="#FFE2B8"/>
  <circle cx="640" cy="300" r="78" fill="#FFC98A"/>
  ${cloud(250, 250, 1.1)}
  ${cloud(760, 170, 0.7, white, 0.8)}
  ${bird(420, 200)} ${bird(480, 240, 0.8)}
  <path d="M0 720 L210 380 L330 560 L470 300 L660 600 L760 470 L900 660 L900 1000 L0 1000 Z" fill="#C9775A"/>
  <path d="M210 380 L262 464 L236 452 L212 480 L186 452 L160 462 Z" fill="${white}"/>
  <path d="M470 300 L548 426 L516 410 L486 444 L456 408 L420 420 L396 420 Z" fill="${white}"/>
  <path d="M760 470 L812 548 L788 540 L764 560 L744 540 L716 540 Z" fill="${white}"/>
  <path d="M0 800 C180 700 320 760 470 700 C620 640 760 700 900 640 L900 1000 L0 1000 Z" fill="#8E4E3E"/>
  <path d="M0 900 C200 820 380 880 540 840 C700 800 800 840 900 820 L900 1000 L0 1000 Z" fill="#5E3A36"/>
  <path d="M520 1000 C560 940 420 920 470 870 C520 820 640 830 600 780" fill="none" stroke="#F8E0C8" stroke-width="14" stroke-linecap="round" stroke-dasharray="2 26"/>
  ${pine(110, 860, 1, '#3F5B4C')} ${pine(170, 880, 0.8, '#4C6B5A')} ${pine(790, 830, 0.9, '#3F5B4C')}
  <g transform="translate(640 800)">
    <path d="M-70 40 L0 -60 L70 40 Z" fill="#FF9F43"/>
    <path d="M0 -60 L22 40 L-22 40 Z" fill="${ink}"/>
    <path d="M0 -60 L0 -80" stroke="${ink}" stroke-width="5"/>
  </g>
`);

// 2: a tall lattice tower over a city, with a balloon and clouds.
const lattice = () => {
  const lines = [];
  for (let i = 0; i < 9; i += 1) {
    const y1 = 420 + i * 60;
    const y2 = y1 + 60;
    const half = (y) => 18 + ((y - 380) / 620) * 150;
    lines.push(
      `<path d="M${450 - half(y1)} ${y1} L${450 + half(y2)} ${y2} M${450 + half(y1)} ${y1} L${450 - half(y2)} ${y2}" stroke="${ink}" stroke-width="5" opacity="0.8"/>`,
    );
  }
  return lines.join('');
};
const tower = frame(`
  ${cloud(200, 260, 1.2)}
  ${cloud(720, 360, 0.9)}
  <g transform="translate(700 190)">
    <path d="M-50 0 a50 56 0 1 1 100 0 c0 34 -30 52 -40 70 h-20 c-10 -18 -40 -36 -40 -70 Z" fill="#EE5253"/>
    <path d="M-16 -54 c-18 40 -10 90 6 124 h20 c16 -34 24 -84 6 -124 Z" fill="#FFFFFF" opacity="0.5"/>
    <rect x="-14" y="86" width="28" height="22" rx="4" fill="#8E4E3E"/>
    <path d="M-10 70 L-12 86 M10 70 L12 86" stroke="${ink}" stroke-width="3"/>
  </g>
  ${bird(180, 420)} ${bird(240, 460, 0.7)}
  <path d="M438 140 L462 140 L468 380 L432 380 Z" fill="${ink}"/>
  <path d="M450 80 L450 140" stroke="${ink}" stroke-width="6"/>
  <path d="M432 380 L300 1000 L370 1000 L450 700 L530 1000 L600 1000 L468 380 Z" fill="${ink}"/>
  ${lattice()}
  <rect x="404" y="370" width="92" height="22" rx="4" fill="${ink}"/>
  <rect x="350" y="620" width="200" height="24" rx="4" fill="${ink}"/>
  <path d="M392 1000 C400 880 500 880 508 1000 Z" fill="#C1D6D5"/>
  <g fill="#5C7D7B">
    <rect x="20" y="780" width="120" height="220"/><rect x="150" y="720" width="90" height="280"/>
    <rect x="640" y="760" width="110" height="240"/><rect x="760" y="700" width="120" height="300"/>
  </g>
  <g fill="#F8E9B0">
    ${[0, 1, 2, 3].map((r) => `<rect x="44" y="${810 + r * 46}" width="24" height="24"/><rect x="92" y="${810 + r * 46}" width="24" height="24"/>`).join('')}
    ${[0, 1, 2, 3, 4].map((r) => `<rect x="784" y="${730 + r * 50}" width="26" height="26"/><rect x="830" y="${730 + r * 50}" width="26" height="26"/>`).join('')}
  </g>
  <path d="M0 960 H900 V1000 H0 Z" fill="#3E5654"/>
`);

// 3: a traveller's camper van under palms, a suitcase and a map.
const palm = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 C-10 -120 10 -220 30 -300" fill="none" stroke="#8A6244" stroke-width="22" stroke-linecap="round"/>
    <g fill="#3E8E6E">
      <path d="M30 -300 C-40 -340 -110 -310 -140 -260 C-80 -290 -30 -290 30 -300 Z"/>
      <path d="M30 -300 C100 -350 170 -320 200 -270 C140 -300 90 -300 30 -300 Z"/>
      <path d="M30 -300 C0 -380 -70 -400 -110 -380 C-50 -360 0 -340 30 -300 Z"/>
      <path d="M30 -300 C80 -380 150 -390 180 -360 C120 -350 70 -340 30 -300 Z"/>
      <path d="M30 -300 C40 -370 20 -420 0 -440 C30 -390 30 -350 30 -300 Z"/>
    </g>
  </g>`;
const nomad = frame(`
  <circle cx="680" cy="260" r="90" fill="#FFD68A"/>
  ${cloud(240, 240, 0.9)}
  ${palm(150, 860, 1.1)} ${palm(770, 840, 0.9)}
  <path d="M0 860 C200 830 700 830 900 860 L900 1000 L0 1000 Z" fill="#E9D8B4"/>
  <g transform="translate(200 600)">
    <rect x="0" y="40" width="470" height="230" rx="56" fill="#00ABE7"/>
    <path d="M40 40 C60 0 420 0 440 40 Z" fill="#00ABE7"/>
    <rect x="0" y="170" width="470" height="100" rx="40" fill="${white}"/>
    <rect x="40" y="70" width="110" height="80" rx="16" fill="#D9F1FA"/>
    <rect x="180" y="70" width="110" height="80" rx="16" fill="#D9F1FA"/>
    <rect x="320" y="70" width="110" height="80" rx="16" fill="#D9F1FA"/>
    <rect x="100" y="-30" width="270" height="40" rx="12" fill="#FF9F43"/>
    <rect x="130" y="-52" width="210" height="26" rx="10" fill="#EE5253"/>
    <circle cx="110" cy="280" r="48" fill="${ink}"/><circle cx="110" cy="280" r="20" fill="#C8C8C8"/>
    <circle cx="370" cy="280" r="48" fill="${ink}"/><circle cx="370" cy="280" r="20" fill="#C8C8C8"/>
    <rect x="440" y="200" width="34" height="24" rx="8" fill="#FFD68A"/>
  </g>
  <g transform="translate(690 790)">
    <rect x="0" y="0" width="120" height="150" rx="18" fill="#7D53F4"/>
    <rect x="36" y="-26" width="48" height="30" rx="10" fill="none" stroke="${ink}" stroke-width="8"/>
    <rect x="20" y="30" width="80" height="8" rx="4" fill="${white}" opacity="0.6"/>
    <circle cx="40" cy="90" r="16" fill="#FFD68A"/><rect x="64" y="78" width="30" height="24" rx="6" fill="#10AC84"/>
    <circle cx="22" cy="160" r="10" fill="${ink}"/><circle cx="98" cy="160" r="10" fill="${ink}"/>
  </g>
  <g transform="translate(60 880) rotate(-8)">
    <path d="M0 0 L70 -14 L140 0 L210 -14 L210 80 L140 94 L70 80 L0 94 Z" fill="${white}"/>
    <path d="M70 -14 L70 80 M140 0 L140 94" stroke="#E2D3B6" stroke-width="4"/>
    <path d="M20 60 C60 20 100 70 150 30 S200 40 196 20" fill="none" stroke="#EE5253" stroke-width="5" stroke-dasharray="10 8"/>
  </g>
`);

mkdirSync(out, { recursive: true });
for (const [name, svg] of [
  ['login-mountains', mountains],
  ['login-tower', tower],
  ['login-nomad', nomad],
]) {
  writeFileSync(join(out, `${name}.svg`), `${svg.replace(/\n\s*/g, '\n').trim()}\n`);
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(out, `${name}.png`));
  console.log(`wrote src/assets/images/${name}.svg and .png`);
}
