/**
 * The maker's public file store, as far as the app reads it: the kits'
 * assembly step pictures "assembly_guide/<kit>/v1/<n>.gif". The stand-in
 * draws each step as a small picture of its own (an SVG, whatever the name
 * says), so the guide has something to show without any outside host.
 */
import { addRoute } from './routes';

const STEP = /^\/public-files\/assembly_guide\/([a-z0-9-]+)\/v1\/(\d{1,2})\.gif$/;

function stepPicture(kit: string, step: number): string {
  const wheels =
    step >= 3 ? '<circle cx="110" cy="190" r="22"/><circle cx="290" cy="190" r="22"/>' : '';
  const top =
    step >= 6 ? '<rect x="140" y="70" width="120" height="50" rx="10" fill="#f4a261"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260">
<rect width="400" height="260" fill="#f5f9fe"/>
<rect x="70" y="110" width="260" height="70" rx="16" fill="#2a9d8f"/>${top}
<g fill="#1d3557">${wheels}</g>
<text x="20" y="40" font-family="sans-serif" font-size="24" fill="#1d3557">${kit} · ${step}</text>
</svg>`;
}

addRoute('GET', '/public-files/*', (_req, res, url) => {
  const match = STEP.exec(url.pathname);
  if (!match) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  res
    .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
    .end(stepPicture(match[1] ?? '', Number(match[2])));
});
