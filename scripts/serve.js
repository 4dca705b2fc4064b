#!/usr/bin/env node
// Serves the static web export (dist/) on 127.0.0.1; `--build` exports first.
const http = require('http');
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

/**
 * Must stay above `port`: valueOf is hoisted, but it reads `args` when called.
 */
const args = process.argv.slice(2);
const root = path.resolve(__dirname, '..', 'dist');
/**
 * The environment wins over the flag: PORT=3000 with `--port 4000` listens on 3000.
 */
const port = Number(process.env.PORT || valueOf('--port') || 8080);
const host = '127.0.0.1';

function valueOf(flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

if (args.includes('--build')) {
  // Blocks until the export ends and throws if it fails, so the server does not start after a
  // failed export.
  execSync('npx expo export -p web', {
    stdio: 'inherit',
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.gz': 'application/gzip',
  '.map': 'application/json',
};

/**
 * Returns the file to send, null for a path to refuse (400) or undefined for a missing stored file
 * (404). A route such as `/lessons/3`, with no file of its own, gets index.html, as does a folder.
 */
function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as `/%zz` makes decodeURIComponent throw.
    return null;
  }
  // Normalizing resolves `..` before the check below, whose added separator also keeps out a
  // sibling such as `dist-old`.
  const file = path.normalize(path.join(root, decoded));
  // Never serve anything outside dist/.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    if (fs.statSync(file).isFile()) return file;
  } catch {
    // fall through
  }
  // Stored files that are missing are missing; only app routes fall back to the app shell.
  if (decoded.startsWith('/skyvault-storage/')) return undefined;
  return path.join(root, 'index.html');
}

// Stand-in for the event-log service, so that the web build's log requests have somewhere to go.
function acceptLogRequest(req, res) {
  // Without a data listener the request stays paused, `end` does not fire and the client gets no
  // answer.
  req.on('data', () => {});
  req.on('end', () => {
    res.writeHead(204);
    res.end();
  });
}

const server = http.createServer((req, res) => {
  if (req.method === 'POST' && (req.url || '').startsWith('/murmel/')) {
    acceptLogRequest(req, res);
    return;
  }
  const file = resolveFile(req.url || '/');
  if (file === null) {
    res.writeHead(400);
    res.end('Bad request');
    return;
  }
  if (file === undefined) {
    res.writeHead(404);
    res.end('Not found');
    return;
  }
  fs.readFile(file, (err, data) => {
    if (err) {
      res.writeHead(404);
      res.end('Not found');
      return;
    }
    // The type follows the resolved file, not the address, so an app route answered with
    // index.html is sent as HTML.
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(data);
  });
});

server.listen(port, host, () => {
  console.log(`Quillbrook is served at http://${host}:${port}`);
});
