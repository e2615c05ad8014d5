/**
 * The video-hosting service's embed pages, as the lesson videos' web frame
 * loads them: "/video/embed/<video id>". The stand-in answers with a small
 * page naming the video, so a video task shows something without any
 * outside host.
 */
import { addRoute } from './routes';

const EMBED = /^\/video\/embed\/([\w-]{11})$/;

addRoute('GET', '/video/embed/*', (_req, res, url) => {
  const match = EMBED.exec(url.pathname);
  if (!match) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
    .end(
      `<!doctype html><title>${match[1]}</title>` +
        `<body style="margin:0;display:grid;place-items:center;height:100vh;background:#1d3557;color:#fff;font:20px sans-serif">` +
        `<p data-video="${match[1]}">▶ ${match[1]}</p></body>`,
    );
});
