#!/usr/bin/env node
// Draws the app icon (a white map pin on the brand purple) and writes it as a PNG.
// Run: node scripts/app-icon.mjs
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

const size = 1024;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <rect width="24" height="24" rx="5.5" fill="rgb(125, 83, 244)"/>
  <g transform="translate(4.2 3.6) scale(0.65)" fill="none" stroke="white" stroke-width="2.2"
     stroke-linecap="round" stroke-linejoin="round">
    <path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/>
    <circle cx="12" cy="10" r="3"/>
  </g>
</svg>`;

await sharp(Buffer.from(svg)).png().toFile('src/assets/images/icon.png');
await sharp(Buffer.from(svg)).resize(48, 48).png().toFile('src/assets/images/favicon.png');
console.log('wrote src/assets/images/icon.png and favicon.png');
