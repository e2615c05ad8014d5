// Writes the download hub's pictures: one numbered program slot per slot
// (Mode0.svg … Mode19.svg) and the empty hub (EmptyHub.svg), each drawing its
// picture as the symbol "dsmIcon" that the code page uses:
// `node scripts/draw-download-hub-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve(import.meta.dirname, '../public/static/download-hub');
const SLOTS = 20;
const COLOURS = ['#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#e53935'];

/** A file that shows its symbol when opened alone and lends it to `<use>`. */
function file(symbol) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<symbol id="dsmIcon" viewBox="0 0 48 48">${symbol}</symbol>` +
    '<use href="#dsmIcon" width="48" height="48"/></svg>\n'
  );
}

function slot(n) {
  const colour = COLOURS[n % COLOURS.length];
  return file(
    `<rect x="3" y="3" width="42" height="42" rx="9" fill="${colour}"/>` +
      '<rect x="3" y="3" width="42" height="10" rx="5" fill="#ffffff" opacity=".25"/>' +
      `<text x="24" y="34" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${n < 10 ? 24 : 21}" font-weight="700" fill="#ffffff">${n}</text>`,
  );
}

const emptyHub = file(
  '<rect x="4" y="6" width="40" height="36" rx="6" fill="#eceff1" stroke="#546e7a" stroke-width="2.5"/>' +
    '<rect x="11" y="12" width="26" height="16" rx="3" fill="#ffffff" stroke="#546e7a" stroke-width="2"/>' +
    '<path d="M20 17l8 3-8 3z" fill="#90a4ae"/>' +
    '<circle cx="14" cy="35" r="2.5" fill="#546e7a"/><circle cx="24" cy="35" r="2.5" fill="#546e7a"/>' +
    '<circle cx="34" cy="35" r="2.5" fill="#546e7a"/>',
);

mkdirSync(out, { recursive: true });
for (let n = 0; n < SLOTS; n++) writeFileSync(path.join(out, `Mode${n}.svg`), slot(n));
writeFileSync(path.join(out, 'EmptyHub.svg'), emptyHub);
