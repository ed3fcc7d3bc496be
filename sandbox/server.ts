import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { apiRoutes } from './api-routes';
import { CARD_SERVICE_PATH } from './institution/partners';
import { handleCardService } from './routes/partners.routes';
import type { ApiRequest } from './api-types';
import { isTilePath, mapTile } from './institution/map-tiles';
import { SandboxState, type Fault } from './state';

export const BACKEND_PATH = '/047219683_api/';
export const CONTROL_PATH = '/__sandbox/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const MAX_BODY = 1024 * 1024;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(body));
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Gives the "Tokens" child of an answer's result the fault's values, field by field. */
function withTokens(body: unknown, tokens: NonNullable<Fault['tokens']>): void {
  const result = (body as { result?: { Attributes?: { Title?: string; Attributes?: unknown[] }[] } })?.result;
  const child = result?.Attributes?.find((entry) => entry.Title === 'Tokens');
  if (!child) return;
  const values: Record<string, unknown> = { ...tokens };
  child.Attributes = (child.Attributes ?? []).map((entry) => {
    const title = (entry as { Title?: string }).Title ?? '';
    return title in values ? { ...(entry as object), Value: values[title] } : entry;
  });
}

export interface SandboxOptions {
  port: number;
  host?: string;
  /** The built app to serve beside the API; none serves the API alone. */
  appDir?: string;
}

function sendTile(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  response.end(mapTile());
}

/** The demo institution's server: the API under the backend path, the app, and test controls. */
export class SandboxServer {
  readonly state = new SandboxState();
  private server?: Server;

  constructor(private readonly options: SandboxOptions) {}

  start(): Promise<string> {
    this.server = createServer((request, response) => {
      this.handle(request, response).catch((error: unknown) => {
        console.error('sandbox error', error);
        if (!response.headersSent) sendJson(response, 500, { error: 'sandbox error' });
        else response.end();
      });
    });
    const host = this.options.host ?? '127.0.0.1';
    return new Promise((done) => {
      this.server!.listen(this.options.port, host, () =>
        done(`http://${host === '0.0.0.0' ? 'localhost' : host}:${this.options.port}/`),
      );
    });
  }

  stop(): Promise<void> {
    return new Promise((done) => (this.server ? this.server.close(() => done()) : done()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    if (url.pathname.startsWith(CONTROL_PATH)) return this.control(request, response, url);
    if (url.pathname.startsWith(BACKEND_PATH)) return this.api(request, response, url);
    if (isTilePath(url.pathname)) return sendTile(response);
    if (url.pathname.startsWith(`${CARD_SERVICE_PATH}/`))
      return handleCardService(request, response, this.state, url);
    return this.serveApp(response, url.pathname);
  }

  private async api(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(BACKEND_PATH.length);
    const method = (request.method ?? 'GET').toUpperCase();
    const text = await readBody(request);
    let body: unknown;
    try {
      // Pages that partners show in the in-app browser post their forms, not JSON.
      const form = (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
      body = form ? Object.fromEntries(new URLSearchParams(text)) : text ? JSON.parse(text) : undefined;
    } catch {
      sendJson(response, 400, {
        jsonrpc: '2.0',
        error: { data: { Title: 'Invalid Request', Type: 'Message' } },
      });
      return;
    }
    const headers = headersOf(request);
    this.state.requests.push({ method, path, query: url.search, headers, body, at: Date.now() });

    const fault = this.state.takeFault(path);
    if (fault && (await this.applyFault(fault, request, response))) return;

    const handler = apiRoutes[`${method} ${path}`];
    if (!handler) {
      sendJson(response, 404, { jsonrpc: '2.0', error: { message: `no route for ${method} ${path}` } });
      return;
    }
    const apiRequest: ApiRequest = { method, path, query: url.searchParams, headers, body };
    const answer = await handler(apiRequest, this.state);
    if (fault?.tokens) withTokens(answer.body, fault.tokens);
    if (answer.html !== undefined) {
      response.writeHead(answer.status ?? 200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.end(answer.html);
      return;
    }
    sendJson(response, answer.status ?? 200, answer.body);
  }

  /** Applies a fault; true when it has answered (or dropped) the request itself. */
  private async applyFault(
    fault: Fault,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<boolean> {
    if (fault.delay) await wait(fault.delay);
    if (fault.noConnection) {
      request.socket.destroy();
      return true;
    }
    if (fault.status) {
      response.writeHead(fault.status, { 'Content-Type': 'text/plain' });
      response.end(`sandbox fault ${fault.status}`);
      return true;
    }
    if (fault.notJson) {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html><body>Service Unavailable</body></html>');
      return true;
    }
    if (fault.malformed) {
      sendJson(response, 200, { jsonrpc: '2.0', result: 'not-a-record' });
      return true;
    }
    if (fault.redirect) {
      response.writeHead(fault.redirect.status, {
        Location: fault.redirect.location,
        'Cache-Control': 'no-store',
      });
      response.end();
      return true;
    }
    if (fault.answer !== undefined) {
      sendJson(response, 200, fault.answer);
      return true;
    }
    return false;
  }

  /**
   * Test controls: POST reset, POST/DELETE fault {path, ...}, GET requests, POST settings.
   * Bound to the loopback address with the rest of the sandbox.
   */
  private async control(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const command = url.pathname.slice(CONTROL_PATH.length);
    const method = (request.method ?? 'GET').toUpperCase();
    const text = method === 'GET' ? '' : await readBody(request);
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    if (command === 'reset' && method === 'POST') {
      this.state.reset();
      return sendJson(response, 200, { ok: true });
    }
    if (command === 'fault' && method === 'POST' && typeof body['path'] === 'string') {
      const { path, ...fault } = body;
      this.state.faults.set(String(path).replace(/^\//, ''), fault as Fault);
      return sendJson(response, 200, { ok: true });
    }
    if (command === 'fault' && method === 'DELETE') {
      this.state.faults.clear();
      return sendJson(response, 200, { ok: true });
    }
    if (command === 'requests' && method === 'GET') {
      return sendJson(response, 200, this.state.requests);
    }
    if (command === 'challenges' && method === 'GET') {
      return sendJson(response, 200, this.state.challenges);
    }
    if (command === 'settings' && method === 'POST') {
      this.state.settings = { ...this.state.settings, ...(body as object) };
      return sendJson(response, 200, this.state.settings);
    }
    sendJson(response, 404, { error: `unknown control ${method} ${command}` });
  }

  private serveApp(response: ServerResponse, pathname: string): void {
    const root = this.options.appDir ? resolve(this.options.appDir) : undefined;
    if (!root || !existsSync(join(root, 'index.html'))) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('The app is not built. Run "npm start".');
      return;
    }
    let file = normalize(join(root, decodeURIComponent(pathname)));
    // Never serve outside the app folder; unknown paths are app routes.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(response);
  }
}
