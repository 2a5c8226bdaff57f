/**
 * Generated artwork as SVG: calm illustrated scenes whose colours and shapes follow from
 * a seed text, so every city, place and article keeps its own picture. Drawn on a fixed
 * canvas (viewBox) and rasterised at the requested size.
 */
import { type Random, seededRandom } from '../catalog/random';

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  mid: string;
  near: string;
  accent: string;
  light: string;
}

const PALETTES: readonly Palette[] = [
  {
    skyTop: '#ff9a8b',
    skyBottom: '#ffd3a5',
    sun: '#fff4d6',
    far: '#c77d8f',
    mid: '#8e5a7a',
    near: '#4a3856',
    accent: '#ffcf70',
    light: '#fff1c9',
  },
  {
    skyTop: '#6fb1fc',
    skyBottom: '#d4ecff',
    sun: '#fffbe6',
    far: '#9cc5d9',
    mid: '#5b8fa8',
    near: '#2f5d73',
    accent: '#ffd56b',
    light: '#ffffff',
  },
  {
    skyTop: '#2b2d6e',
    skyBottom: '#f28c6b',
    sun: '#ffe3a3',
    far: '#8a5a8c',
    mid: '#5a3d6e',
    near: '#2a2046',
    accent: '#ffb36b',
    light: '#ffe7b8',
  },
  {
    skyTop: '#84d3c9',
    skyBottom: '#f3f9d2',
    sun: '#fffde8',
    far: '#9ccfa4',
    mid: '#5fa37a',
    near: '#2e6b52',
    accent: '#f6a55c',
    light: '#fffbe9',
  },
  {
    skyTop: '#f6d365',
    skyBottom: '#fda085',
    sun: '#fff8e1',
    far: '#e08e6d',
    mid: '#b55d4c',
    near: '#6b3a3a',
    accent: '#ffe08a',
    light: '#fff3d1',
  },
  {
    skyTop: '#a18cd1',
    skyBottom: '#fbc2eb',
    sun: '#fff5fb',
    far: '#b892c9',
    mid: '#7f65a8',
    near: '#4b3b74',
    accent: '#ffd3e8',
    light: '#fff4fa',
  },
  {
    skyTop: '#0f2c4c',
    skyBottom: '#3f6e8f',
    sun: '#f4f1de',
    far: '#2d5470',
    mid: '#1d3b55',
    near: '#0c1e30',
    accent: '#f2c14e',
    light: '#fbe7a1',
  },
  {
    skyTop: '#ffecd2',
    skyBottom: '#fcb69f',
    sun: '#fffaf0',
    far: '#e3a587',
    mid: '#c0735a',
    near: '#7d4637',
    accent: '#f7d08a',
    light: '#fff5e6',
  },
];

const W = 400;
const H = 300;

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

function frame(width: number, height: number, viewW: number, viewH: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}

function sky(p: Palette, id: string, sunX: number, sunY: number, sunR: number): string {
  return `<defs>
    <linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>
    <radialGradient id="${id}g"><stop offset="0" stop-color="${p.sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#${id}s)"/>
  <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 3)}" fill="url(#${id}g)"/>
  <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${p.sun}"/>`;
}

function ridge(r: Random, base: number, amplitude: number, color: string, opacity = 1): string {
  const points: string[] = [`M0 ${H}`, `L0 ${f(base)}`];
  const steps = r.int(3, 6);
  let x = 0;
  for (let i = 0; i < steps; i++) {
    const nx = ((i + 1) * W) / steps;
    const cx = (x + nx) / 2;
    const cy = base - amplitude * (0.3 + r.next());
    points.push(`Q${f(cx)} ${f(cy)} ${f(nx)} ${f(base - amplitude * 0.4 * r.next())}`);
    x = nx;
  }
  points.push(`L${W} ${H}Z`);
  return `<path d="${points.join(' ')}" fill="${color}" opacity="${opacity}"/>`;
}

function clouds(r: Random, p: Palette): string {
  let out = '';
  for (let i = r.int(1, 3); i > 0; i--) {
    const x = r.int(20, 360);
    const y = r.int(25, 90);
    const s = 0.6 + r.next() * 0.8;
    out += `<g fill="${p.light}" opacity="0.55"><ellipse cx="${x}" cy="${y}" rx="${f(28 * s)}" ry="${f(9 * s)}"/><ellipse cx="${f(x + 14 * s)}" cy="${f(y - 6 * s)}" rx="${f(16 * s)}" ry="${f(9 * s)}"/></g>`;
  }
  return out;
}

function skyline(
  r: Random,
  base: number,
  color: string,
  windows: string | undefined,
  tall: number,
): string {
  let out = '';
  let x = -10;
  while (x < W + 10) {
    const w = r.int(18, 42);
    const h = r.int(Math.round(tall * 0.35), tall);
    out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h + 2}" fill="${color}"/>`;
    const roof = r.next();
    if (roof < 0.15) {
      out += `<path d="M${x} ${base - h} Q${f(x + w / 2)} ${f(base - h - w * 0.9)} ${x + w} ${base - h}Z" fill="${color}"/>`;
    } else if (roof < 0.3) {
      out += `<path d="M${f(x + w / 2 - 2)} ${base - h} L${f(x + w / 2)} ${base - h - r.int(14, 34)} L${f(x + w / 2 + 2)} ${base - h}Z" fill="${color}"/>`;
    }
    if (windows) {
      for (let wy = base - h + 8; wy < base - 8; wy += 10) {
        for (let wx = x + 5; wx < x + w - 6; wx += 8) {
          if (r.chance(0.45))
            out += `<rect x="${wx}" y="${wy}" width="4" height="5" fill="${windows}" opacity="0.8"/>`;
        }
      }
    }
    x += w + r.int(-4, 6);
  }
  return out;
}

function water(p: Palette, r: Random, top: number): string {
  let out = `<rect y="${top}" width="${W}" height="${H - top}" fill="${p.mid}"/>`;
  for (let y = top + 6; y < H; y += 9) {
    const x = r.int(-40, 300);
    out += `<rect x="${x}" y="${y}" width="${r.int(40, 140)}" height="2" rx="1" fill="${p.light}" opacity="0.25"/>`;
  }
  return out;
}

function trees(r: Random, base: number, color: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r.int(0, W);
    const h = r.int(18, 40);
    const y = base + r.int(-4, 14);
    out += `<path d="M${x} ${y - h} L${f(x + h * 0.32)} ${y} L${f(x - h * 0.32)} ${y}Z" fill="${color}"/>`;
  }
  return out;
}

/** Ground from `top` to the foot of the picture. */
const ground = (p: Palette, top: number): string =>
  `<rect y="${top}" width="${W}" height="${H - top}" fill="${p.near}"/>`;

/** Sky, clouds and hills behind a building: each hill as [base, height, colour, opacity]. */
function backdrop(
  p: Palette,
  id: string,
  r: Random,
  sun: [x: number, y: number, radius: number],
  hills: readonly [number, number, string, number?][],
): string {
  return (
    sky(p, id, ...sun) +
    clouds(r, p) +
    hills.map(([base, height, color, opacity]) => ridge(r, base, height, color, opacity)).join('')
  );
}

export type SceneKind =
  | 'skyline'
  | 'hills'
  | 'rooftops'
  | 'waterfront'
  | 'facade'
  | 'dome'
  | 'park'
  | 'market'
  | 'wheel'
  | 'spa'
  | 'night'
  | 'table'
  | 'pagoda'
  | 'torii'
  | 'tower'
  | 'ruins';

function sceneOf(kind: SceneKind, r: Random, p: Palette, id: string): string {
  const sunX = r.int(60, 340);
  const sunY = r.int(50, 120);
  switch (kind) {
    case 'skyline':
      return (
        sky(p, id, sunX, sunY, r.int(18, 30)) +
        clouds(r, p) +
        ridge(r, 215, 50, p.far, 0.7) +
        skyline(r, 250, p.mid, undefined, 110) +
        skyline(r, 270, p.near, p.accent, 90) +
        `<rect y="268" width="${W}" height="32" fill="${p.near}"/>`
      );
    case 'hills':
      return (
        sky(p, id, sunX, sunY, r.int(16, 26)) +
        clouds(r, p) +
        ridge(r, 190, 70, p.far, 0.8) +
        ridge(r, 225, 55, p.mid) +
        trees(r, 235, p.near, 9) +
        ridge(r, 265, 30, p.near)
      );
    case 'rooftops': {
      let out =
        sky(p, id, sunX, sunY, r.int(16, 24)) + clouds(r, p) + ridge(r, 200, 40, p.far, 0.6);
      for (let row = 0; row < 3; row++) {
        const base = 215 + row * 35;
        const colors = [p.mid, p.accent, p.near, p.far];
        for (let x = -20 + row * 12; x < W; x += r.int(34, 52)) {
          const w = r.int(30, 46);
          const h = r.int(30, 50);
          const wall = r.pick(colors);
          out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h + 40}" fill="${wall}"/>`;
          out += `<path d="M${x - 3} ${base - h} L${f(x + w / 2)} ${base - h - r.int(14, 24)} L${x + w + 3} ${base - h}Z" fill="${p.near}"/>`;
          out += `<rect x="${x + 8}" y="${base - h + 10}" width="7" height="10" fill="${p.light}" opacity="0.85"/>`;
          if (w > 36)
            out += `<rect x="${x + w - 15}" y="${base - h + 10}" width="7" height="10" fill="${p.light}" opacity="0.85"/>`;
        }
      }
      return out;
    }
    case 'waterfront': {
      let out =
        sky(p, id, sunX, sunY, r.int(18, 28)) +
        clouds(r, p) +
        skyline(r, 200, p.far, undefined, 60) +
        water(p, r, 200);
      for (let i = r.int(2, 4); i > 0; i--) {
        const x = r.int(30, 360);
        const y = r.int(225, 270);
        out += `<path d="M${x - 14} ${y} L${x + 14} ${y} L${x + 9} ${y + 6} L${x - 9} ${y + 6}Z" fill="${p.near}"/><path d="M${x} ${y - 2} L${x} ${y - 30} L${x + 14} ${y - 4}Z" fill="${p.light}"/>`;
      }
      return out;
    }
    case 'facade': {
      let out = sky(p, id, sunX, 70, 20) + clouds(r, p);
      const cols = r.int(4, 7);
      const left = 60;
      const width = 280;
      out += `<rect x="${left - 10}" y="250" width="${width + 20}" height="50" fill="${p.near}"/>`;
      out += `<path d="M${left - 16} 130 L200 ${r.int(78, 96)} L${left + width + 16} 130Z" fill="${p.mid}"/>`;
      out += `<rect x="${left - 12}" y="128" width="${width + 24}" height="14" fill="${p.far}"/>`;
      for (let i = 0; i < cols; i++) {
        const x = left + (i * (width - 18)) / (cols - 1);
        out += `<rect x="${f(x)}" y="142" width="18" height="108" fill="${p.light}"/><rect x="${f(x - 3)}" y="142" width="24" height="6" fill="${p.far}"/>`;
      }
      for (let s = 0; s < 3; s++)
        out += `<rect x="${left - 20 - s * 8}" y="${250 + s * 10}" width="${width + 40 + s * 16}" height="10" fill="${s % 2 ? p.mid : p.far}"/>`;
      return out;
    }
    case 'dome': {
      let out = sky(p, id, sunX, sunY, 18) + clouds(r, p) + ridge(r, 240, 20, p.far, 0.6);
      out += `<rect x="120" y="160" width="160" height="110" fill="${p.mid}"/>`;
      out += `<path d="M130 160 Q200 ${r.int(40, 70)} 270 160Z" fill="${p.accent}"/>`;
      out += `<rect x="196" y="${r.int(34, 50)}" width="8" height="40" fill="${p.near}"/>`;
      for (const x of [80, 290]) {
        out += `<rect x="${x}" y="120" width="30" height="150" fill="${p.near}"/><path d="M${x} 120 L${x + 15} ${r.int(70, 90)} L${x + 30} 120Z" fill="${p.accent}"/>`;
      }
      for (let x = 140; x < 270; x += 26)
        out += `<path d="M${x} 250 L${x} 200 Q${x + 8} 186 ${x + 16} 200 L${x + 16} 250Z" fill="${p.light}" opacity="0.7"/>`;
      return out + `<rect y="268" width="${W}" height="32" fill="${p.near}"/>`;
    }
    case 'park': {
      let out =
        sky(p, id, sunX, sunY, 20) +
        clouds(r, p) +
        ridge(r, 210, 30, p.far, 0.7) +
        ridge(r, 240, 20, p.mid);
      out += `<ellipse cx="${r.int(140, 260)}" cy="262" rx="${r.int(70, 110)}" ry="16" fill="${p.skyTop}" opacity="0.75"/>`;
      for (let i = 0; i < 7; i++) {
        const x = r.int(10, 390);
        const y = r.int(215, 255);
        const s = r.int(14, 26);
        out += `<rect x="${x - 2}" y="${y}" width="4" height="${s}" fill="${p.near}"/><circle cx="${x}" cy="${y - s * 0.2}" r="${s * 0.8}" fill="${r.pick([p.near, p.mid])}"/>`;
      }
      return out;
    }
    case 'market': {
      let out = sky(p, id, sunX, 60, 18) + skyline(r, 190, p.far, undefined, 50);
      out += `<rect y="190" width="${W}" height="110" fill="${p.light}" opacity="0.9"/>`;
      for (let x = 10; x < W; x += 96) {
        const c = r.pick([p.accent, p.mid, p.near]);
        out += `<rect x="${x}" y="150" width="86" height="22" fill="${c}"/>`;
        for (let s = 0; s < 86; s += 17)
          out += `<rect x="${x + s}" y="150" width="8" height="22" fill="${p.light}" opacity="0.8"/>`;
        out += `<path d="M${x} 172 Q${x + 10} 184 ${x + 21} 172 Q${x + 32} 184 ${x + 43} 172 Q${x + 54} 184 ${x + 65} 172 Q${x + 76} 184 ${x + 86} 172Z" fill="${c}"/>`;
        out += `<rect x="${x + 4}" y="210" width="78" height="40" fill="${p.far}"/>`;
        for (let i = 0; i < 6; i++)
          out += `<circle cx="${x + 12 + i * 12}" cy="206" r="6" fill="${r.pick([p.accent, p.mid, p.sun])}"/>`;
      }
      return out;
    }
    case 'wheel': {
      let out = sky(p, id, 70, 70, 18) + clouds(r, p) + ridge(r, 250, 20, p.mid);
      const cx = 240;
      const cy = 150;
      out += `<circle cx="${cx}" cy="${cy}" r="90" fill="none" stroke="${p.near}" stroke-width="5"/>`;
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const x = cx + 90 * Math.cos(a);
        const y = cy + 90 * Math.sin(a);
        out += `<line x1="${cx}" y1="${cy}" x2="${f(x)}" y2="${f(y)}" stroke="${p.near}" stroke-width="2"/><rect x="${f(x - 7)}" y="${f(y)}" width="14" height="12" rx="3" fill="${r.pick([p.accent, p.mid, p.light])}"/>`;
      }
      out += `<path d="M${cx - 50} 270 L${cx} ${cy} L${cx + 50} 270" fill="none" stroke="${p.near}" stroke-width="6"/>`;
      return out + `<rect y="268" width="${W}" height="32" fill="${p.near}"/>`;
    }
    case 'spa': {
      let out = `<rect width="${W}" height="${H}" fill="${p.skyBottom}"/>`;
      for (let i = 0; i < 6; i++) {
        out += `<circle cx="${r.int(60, 340)}" cy="${r.int(80, 240)}" r="${r.int(30, 120)}" fill="none" stroke="${p.light}" stroke-width="${r.int(2, 6)}" opacity="0.5"/>`;
      }
      out += `<ellipse cx="200" cy="230" rx="120" ry="26" fill="${p.mid}" opacity="0.6"/>`;
      for (let i = 0; i < 3; i++)
        out += `<ellipse cx="${150 + i * 50}" cy="${214 - (i % 2) * 8}" rx="26" ry="14" fill="${p.near}"/>`;
      return out;
    }
    case 'night': {
      let out = `<rect width="${W}" height="${H}" fill="${p.near}"/>`;
      for (let i = 0; i < 40; i++)
        out += `<circle cx="${r.int(0, W)}" cy="${r.int(0, 160)}" r="${f(0.6 + r.next() * 1.4)}" fill="${p.light}" opacity="0.8"/>`;
      out += `<circle cx="${r.int(60, 340)}" cy="60" r="16" fill="${p.sun}"/>`;
      out += skyline(r, 250, p.mid, p.accent, 120);
      out += `<rect y="248" width="${W}" height="52" fill="${p.far}"/>`;
      out += `<path d="M180 180 L220 180 L204 210 L204 236 L214 242 L186 242 L196 236 L196 210Z" fill="none" stroke="${p.accent}" stroke-width="4"/>`;
      return out;
    }
    case 'pagoda': {
      // an East Asian hall or tower: tiers of curved roofs with raised eaves
      let out = backdrop(p, id, r, [sunX, sunY, 18], [[230, 35, p.far, 0.7]]);
      const cx = r.int(170, 230);
      out += `<rect x="${cx - 100}" y="258" width="200" height="14" fill="${p.far}"/>`;
      let y = 258;
      let w = r.int(150, 180);
      for (let tier = r.int(2, 4); tier >= 0; tier--) {
        const h = 22 + tier * 2;
        const left = cx - w / 2;
        const right = cx + w / 2;
        const top = y - h;
        out += `<rect x="${f(left + 16)}" y="${top}" width="${f(w - 32)}" height="${h}" fill="${p.light}"/>`;
        out += `<path d="M${f(left - 10)} ${top - 10} Q${f(left + 10)} ${top + 2} ${f(left + 30)} ${top - 4} L${f(right - 30)} ${top - 4} Q${f(right - 10)} ${top + 2} ${f(right + 10)} ${top - 10} L${f(right - 22)} ${top - 24} L${f(left + 22)} ${top - 24}Z" fill="${p.near}"/>`;
        y = top - 24;
        w *= 0.76;
      }
      out += `<rect x="${cx - 2}" y="${y - 28}" width="4" height="28" fill="${p.near}"/>`;
      return out + ground(p, 272);
    }
    case 'torii': {
      // a shrine's gate among trees
      let out = backdrop(p, id, r, [sunX, sunY, 18], [[215, 40, p.far, 0.7]]);
      out += trees(r, 245, p.mid, 10) + ground(p, 262);
      out += `<path d="M170 300 L186 262 L214 262 L230 300Z" fill="${p.light}" opacity="0.6"/>`;
      const cx = 200;
      const half = r.int(62, 80);
      const red = '#c8402e';
      for (const x of [cx - half, cx + half - 14])
        out += `<rect x="${x}" y="118" width="14" height="146" fill="${red}"/>`;
      out += `<rect x="${cx - half - 18}" y="146" width="${2 * half + 36}" height="10" fill="${red}"/>`;
      out += `<path d="M${cx - half - 46} 94 Q${cx} 122 ${cx + half + 46} 94 L${cx + half + 40} 110 Q${cx} 136 ${cx - half - 40} 110Z" fill="${red}"/>`;
      out += `<path d="M${cx - half - 48} 88 Q${cx} 114 ${cx + half + 48} 88 L${cx + half + 46} 96 Q${cx} 122 ${cx - half - 46} 96Z" fill="${p.near}"/>`;
      return out;
    }
    case 'tower': {
      // a temple with its tall curved tower and a hall before it
      let out = backdrop(p, id, r, [sunX, sunY, 18], [[240, 20, p.far, 0.6]]);
      const cx = r.int(170, 210);
      const top = r.int(56, 76);
      out += `<rect x="${cx - 120}" y="250" width="240" height="20" fill="${p.far}"/>`;
      out += `<path d="M${cx - 56} 250 L${cx - 56} 170 C${cx - 54} ${top + 50} ${cx - 20} ${top + 8} ${cx} ${top} C${cx + 20} ${top + 8} ${cx + 54} ${top + 50} ${cx + 56} 170 L${cx + 56} 250Z" fill="${p.accent}"/>`;
      for (let y = 236; y > top + 20; y -= 16) {
        const half = y >= 170 ? 56 : 56 * Math.sqrt((y - top) / (170 - top));
        out += `<rect x="${f(cx - half)}" y="${y}" width="${f(2 * half)}" height="3" fill="${p.mid}" opacity="0.55"/>`;
      }
      out += `<ellipse cx="${cx}" cy="${top}" rx="14" ry="6" fill="${p.mid}"/><rect x="${cx - 2}" y="${top - 22}" width="4" height="18" fill="${p.near}"/>`;
      out += `<rect x="${cx + 56}" y="196" width="64" height="54" fill="${p.mid}"/><path d="M${cx + 56} 196 Q${cx + 88} 160 ${cx + 120} 196Z" fill="${p.accent}"/>`;
      const door = `M${cx - 14} 250 L${cx - 14} 218 Q${cx} 200 ${cx + 14} 218 L${cx + 14} 250Z`;
      return out + `<path d="${door}" fill="${p.near}"/>` + ground(p, 268);
    }
    case 'ruins': {
      // broken columns and fallen stones
      let out = backdrop(
        p,
        id,
        r,
        [sunX, sunY, 20],
        [
          [215, 35, p.far, 0.7],
          [248, 18, p.mid],
        ],
      );
      const cols = r.int(5, 7);
      for (let i = 0; i < cols; i++) {
        const x = 50 + (i * 282) / (cols - 1);
        const h = r.int(36, 140);
        const y = 254 - h;
        out += `<rect x="${f(x)}" y="${y}" width="18" height="${h}" fill="${p.light}"/>`;
        out += `<path d="M${f(x)} ${y} L${f(x + 5)} ${y - r.int(3, 9)} L${f(x + 11)} ${y - 2} L${f(x + 18)} ${y - r.int(4, 10)} L${f(x + 18)} ${y}Z" fill="${p.light}"/>`;
      }
      for (let i = r.int(2, 4); i > 0; i--)
        out += `<rect x="${r.int(20, 360)}" y="${r.int(256, 266)}" width="${r.int(18, 34)}" height="${r.int(8, 12)}" rx="2" fill="${p.light}" opacity="0.85"/>`;
      return out + ground(p, 264);
    }
    case 'table': {
      let out = `<rect width="${W}" height="${H}" fill="${p.far}"/>`;
      for (let x = 0; x < W; x += 40)
        out += `<rect x="${x}" width="20" height="${H}" fill="${p.mid}" opacity="0.25"/>`;
      out += `<circle cx="200" cy="150" r="92" fill="${p.light}"/><circle cx="200" cy="150" r="70" fill="${p.skyBottom}"/>`;
      for (let i = 0; i < 5; i++) {
        out += `<circle cx="${r.int(160, 240)}" cy="${r.int(115, 185)}" r="${r.int(8, 18)}" fill="${r.pick([p.accent, p.mid, p.near, p.sun])}"/>`;
      }
      out += `<rect x="62" y="70" width="10" height="160" rx="5" fill="${p.light}"/><rect x="326" y="70" width="10" height="160" rx="5" fill="${p.light}"/>`;
      out += `<circle cx="330" cy="250" r="24" fill="${p.light}"/><circle cx="330" cy="250" r="16" fill="${p.near}"/>`;
      return out;
    }
  }
}

const CITY_SCENES: readonly SceneKind[] = ['skyline', 'rooftops', 'hills', 'waterfront'];

export function cityArt(cityId: string, index: number, width: number, height: number): string {
  const r = seededRandom(`city:${cityId}:${index}`);
  const p = PALETTES[
    (seededRandom(`city:${cityId}`).int(0, PALETTES.length - 1) + index) % PALETTES.length
  ] as Palette;
  const kind = CITY_SCENES[
    (index + seededRandom(`city-scene:${cityId}`).int(0, 3)) % CITY_SCENES.length
  ] as SceneKind;
  return frame(width, height, W, H, sceneOf(kind, r, p, 'c'));
}

// The first that matches the category of a place to visit; places to eat and bars have their own.
const CATEGORY_SCENES: [RegExp, SceneKind][] = [
  [/shinto|shrine gate/i, 'torii'],
  [/ancient temple/i, 'facade'],
  [
    /buddhist|zen|taoist|confucian|chinese|vietnamese temple|communal house|pagoda|forest monastery|hermitage|drum tower|bell tower|japanese castle|samurai|hanok|courtyard|teak house|merchant house|historic residence|historic gate|fortress gate|royal palace/i,
    'pagoda',
  ],
  [/hindu|ashram/i, 'tower'],
  [
    /cathedral|church|basilica|chapel|temple|monastery|convent|mosque|madrasa|sufi|dervish|synagogue|gurdwara/i,
    'dome',
  ],
  [/ruins|tombs|stepwell|burial mound|amphitheatre/i, 'ruins'],
  [/museum|gallery|palace|house|haveli|planetarium/i, 'facade'],
  [/park|garden|reserve|trail|lake|wetland|zoo/i, 'park'],
  [/viewpoint|observation|hill|lookout/i, 'hills'],
  [/beach|promenade|harbour|marina/i, 'waterfront'],
  [/market|shopping|store|district|bookshop|souq|bazaar|snack street/i, 'market'],
  [/amusement|aquarium/i, 'wheel'],
  [/baths|spa|hammam|onsen|bathhouse|banya|jjimjilbang|hot spring|ayurved|massage/i, 'spa'],
  [
    /square|plaza|chowk|monument|memorial|bridge|tower|castle|citadel|fort|walls|gate|mansion/i,
    'rooftops',
  ],
];

/** The kind of picture a place gets: what its category names, or its table or bar. */
export function placeScene(category: string, type: 'attraction' | 'restaurant' | 'bar'): SceneKind {
  if (type === 'restaurant') return 'table';
  if (type === 'bar') return 'night';
  return CATEGORY_SCENES.find(([re]) => re.test(category))?.[1] ?? 'skyline';
}

export function placeArt(placeId: string, scene: SceneKind, width: number, height: number): string {
  const r = seededRandom(`place:${placeId}`);
  const p = r.pick(PALETTES);
  return frame(width, height, W, H, sceneOf(scene, r, p, 'p'));
}

export function articleArt(slug: string, width: number, height: number): string {
  const r = seededRandom(`article:${slug}`);
  return frame(width, height, W, H, sceneOf(r.pick(CITY_SCENES), r, r.pick(PALETTES), 'a'));
}

export function sampleArt(width: number, height: number, seed = 'sample'): string {
  const r = seededRandom(`sample:${seed}`);
  return frame(width, height, W, H, sceneOf('hills', r, PALETTES[1] as Palette, 's'));
}

/** The drawing size of the map pictures (2:1). */
const MAP_W = 400;
const MAP_H = 200;

/** A map picture's ground with `parks` green blocks scattered on it. */
function mapGround(r: ReturnType<typeof seededRandom>, parks: number): string {
  let out = `<rect width="${MAP_W}" height="${MAP_H}" fill="#eef0e8"/>`;
  for (let i = 0; i < parks; i++) {
    out += `<rect x="${r.int(0, 360)}" y="${r.int(0, 170)}" width="${r.int(30, 90)}" height="${r.int(20, 60)}" rx="6" fill="#cfe7c4"/>`;
  }
  return out;
}

/** A static map: blocks, roads, a river, parks and a pin at the place (centre). 2:1. */
export function mapArt(placeId: string, width: number, height: number): string {
  const r = seededRandom(`map:${placeId}`);
  const mw = MAP_W;
  const mh = MAP_H;
  let out = mapGround(r, 4);
  const ry = r.int(20, 180);
  out += `<path d="M-10 ${ry} C100 ${ry + r.int(-60, 60)} 250 ${ry + r.int(-60, 60)} 410 ${r.int(20, 180)}" fill="none" stroke="#a9d3f5" stroke-width="${r.int(12, 20)}"/>`;
  const roads = (vertical: boolean): string => {
    let s = '';
    const limit = vertical ? mw : mh;
    for (let at = r.int(10, 40); at < limit; at += r.int(34, 60)) {
      const tilt = r.int(-12, 12);
      const wide = r.chance(0.25);
      const d = vertical
        ? `M${at} -5 L${at + tilt} ${mh + 5}`
        : `M-5 ${at} L${mw + 5} ${at + tilt}`;
      s += `<path d="${d}" stroke="#d6d6cf" stroke-width="${wide ? 9 : 6}"/><path d="${d}" stroke="${wide ? '#fde6a8' : '#ffffff'}" stroke-width="${wide ? 7 : 4}"/>`;
    }
    return s;
  };
  out += roads(true) + roads(false);
  out += `<ellipse cx="200" cy="112" rx="9" ry="3.5" fill="#000" opacity="0.2"/>`;
  out += `<path d="M200 112 C191 98 186 92 186 84 A14 14 0 1 1 214 84 C214 92 209 98 200 112Z" fill="#e5484d" stroke="#b3262b" stroke-width="1.5"/><circle cx="200" cy="84" r="5" fill="#fff"/>`;
  return frame(width, height, mw, mh, out);
}

/**
 * A day's route: the stops as numbered pins joined in visiting order, laid out from their
 * coordinates (north up, distances kept in proportion) over a street-map backdrop.
 */
export function routeArt(
  key: string,
  stops: readonly { lat: number; lng: number }[],
  width: number,
  height: number,
): string {
  const r = seededRandom(`route:${key}`);
  const mw = MAP_W;
  const mh = MAP_H;
  let out = mapGround(r, 5);
  for (let at = r.int(10, 40); at < mw; at += r.int(34, 60)) {
    out += `<path d="M${at} -5 L${at + r.int(-12, 12)} ${mh + 5}" stroke="#ffffff" stroke-width="5"/>`;
  }
  for (let at = r.int(10, 40); at < mh; at += r.int(34, 60)) {
    out += `<path d="M-5 ${at} L${mw + 5} ${at + r.int(-12, 12)}" stroke="#ffffff" stroke-width="5"/>`;
  }
  // Equirectangular projection around the stops' middle latitude, fitted inside a margin.
  const margin = 26;
  const midLat = stops.reduce((sum, s) => sum + s.lat, 0) / Math.max(1, stops.length);
  const kx = Math.cos((midLat * Math.PI) / 180);
  const xs = stops.map((s) => s.lng * kx);
  const ys = stops.map((s) => -s.lat);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const spanX = Math.max(...xs) - minX;
  const spanY = Math.max(...ys) - minY;
  const scale =
    spanX > 0 || spanY > 0
      ? Math.min(
          spanX > 0 ? (mw - 2 * margin) / spanX : Infinity,
          spanY > 0 ? (mh - 2 * margin) / spanY : Infinity,
        )
      : 0;
  const offsetX = (mw - spanX * scale) / 2;
  const offsetY = (mh - spanY * scale) / 2;
  const points = stops.map((_, i) => ({
    x: offsetX + ((xs[i] as number) - minX) * scale,
    y: offsetY + ((ys[i] as number) - minY) * scale,
  }));
  if (points.length > 1) {
    const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ');
    out += `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`;
    out += `<path d="${d}" fill="none" stroke="#1e6fd9" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>`;
  }
  // Later stops are drawn first so the first pin stays on top where pins overlap.
  for (let i = points.length - 1; i >= 0; i--) {
    const { x, y } = points[i] as { x: number; y: number };
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="10" fill="#e5484d" stroke="#ffffff" stroke-width="2"/>`;
    out += `<text x="${f(x)}" y="${f(y + 4)}" font-family="DejaVu Sans, sans-serif" font-size="${i >= 9 ? 9 : 11}" font-weight="bold" fill="#ffffff" text-anchor="middle">${i + 1}</text>`;
  }
  return frame(width, height, mw, mh, out);
}

/** The generated avatar: a friendly robot face on one of the given background colours. */
export function avatarArt(seed: string, size: number, backgrounds: readonly string[]): string {
  const r = seededRandom(`avatar:${seed}`);
  const bg = backgrounds.length > 0 ? (r.pick(backgrounds) as string) : '#1e88e5';
  const face = r.pick(['#eceff1', '#fff3e0', '#e0f7fa', '#f3e5f5', '#fffde7', '#e8f5e9']);
  const dark = '#263238';
  const eyeKind = r.int(0, 2);
  const mouthKind = r.int(0, 2);
  const radius = r.int(14, 30);
  let out = `<rect width="100" height="100" fill="#${bg.replace(/^#/, '')}"/>`;
  out += `<rect x="48" y="8" width="4" height="14" fill="${dark}"/><circle cx="50" cy="8" r="5" fill="${r.pick(['#ffca28', '#ff7043', '#66bb6a', '#ec407a'])}"/>`;
  out += `<rect x="18" y="22" width="64" height="60" rx="${radius}" fill="${face}"/>`;
  out += `<rect x="12" y="44" width="8" height="18" rx="3" fill="${dark}" opacity="0.8"/><rect x="80" y="44" width="8" height="18" rx="3" fill="${dark}" opacity="0.8"/>`;
  for (const x of [38, 62]) {
    if (eyeKind === 0)
      out += `<circle cx="${x}" cy="46" r="7" fill="${dark}"/><circle cx="${x + 2}" cy="44" r="2.2" fill="#fff"/>`;
    else if (eyeKind === 1)
      out += `<rect x="${x - 7}" y="41" width="14" height="10" rx="3" fill="${dark}"/>`;
    else
      out += `<path d="M${x - 7} 48 Q${x} 38 ${x + 7} 48" stroke="${dark}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  }
  if (mouthKind === 0)
    out += `<path d="M38 64 Q50 74 62 64" stroke="${dark}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  else if (mouthKind === 1)
    out += `<rect x="38" y="62" width="24" height="8" rx="4" fill="${dark}"/>`;
  else
    for (let x = 36; x <= 60; x += 6)
      out += `<rect x="${x}" y="62" width="4" height="8" rx="1" fill="${dark}"/>`;
  return frame(size, size, 100, 100, out);
}
