/**
 * The video-hosting service of the lesson videos, as far as the app shows it:
 * the player page "/video/embed/<id>" in the task screen's web frame. The
 * stand-in page only names the video it stands for.
 */
import { addRoute } from './routes';

const EMBED = /^\/video\/embed\/([A-Za-z0-9_-]{1,32})$/;

export function playerPage(id: string): string {
  return `<!doctype html><html lang="vi"><head><meta charset="UTF-8"><title>Video ${id}</title></head>
<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#10243a;color:#fff;font-family:sans-serif">
<p>Video bài học <b id="video-id">${id}</b></p></body></html>`;
}

addRoute('GET', '/video/*', (_req, res, url) => {
  const match = EMBED.exec(url.pathname);
  if (!match) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
    .end(playerPage(match[1] ?? ''));
});
