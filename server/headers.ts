import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

/** The runner page's script hashes: it runs inside the app's page (as srcdoc), so the page's policy must allow them. */
function runnerScriptSources(staticDir: string | undefined): string[] {
  if (staticDir === undefined) return [];
  try {
    const page = readFileSync(join(staticDir, 'webview', 'index.html'), 'utf8');
    return [...new Set(page.match(/'sha(?:256|384|512)-[A-Za-z0-9+/=]+'/g) ?? [])];
  } catch {
    return [];
  }
}

/** The app page's policy: its own scripts and workers, the service (same origin) to connect to, framed by nobody. */
export function pagePolicy(staticDir: string | undefined): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...runnerScriptSources(staticDir), 'blob:'].join(' '),
    "worker-src 'self' blob:",
    "connect-src 'self'",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** API answers are data: nothing in them may run, and nobody frames them. */
const apiPolicy = "default-src 'none'; frame-ancestors 'none'; sandbox";
/** The runner page keeps the strict policy in its own markup; the header adds who may frame it. */
const runnerPolicy = "frame-ancestors 'self'";
const noStorePrefixes = ['/identity/', '/admin/', '/skyvault/v1/auth/'];
const runnerPrefix = '/webview/';

/** Safety headers on every answer; answers that carry tokens or operators' data are never stored by caches. */
export function registerSafetyHeaders(app: FastifyInstance, staticDir: string | undefined, apiPrefixes: readonly string[]): void {
  const page = pagePolicy(staticDir);
  // A callback, not an async function: every answer passes here, and a promise each is not free.
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?')[0];
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (!reply.hasHeader('Content-Security-Policy')) {
      // The export's scripts and the offline worker get the page's policy too: a worker runs under its own.
      const api = apiPrefixes.some((prefix) => path.startsWith(prefix));
      const policy = path.startsWith(runnerPrefix) ? runnerPolicy : api ? apiPolicy : page;
      reply.header('Content-Security-Policy', policy);
      if (!path.startsWith(runnerPrefix)) reply.header('X-Frame-Options', 'DENY');
    }
    if (noStorePrefixes.some((prefix) => path.startsWith(prefix))) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
