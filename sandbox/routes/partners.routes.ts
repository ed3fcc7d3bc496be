/*
 * Gives signed-in customers their partner entries and stands in for the card service that those
 * entries lead to. The route table sits behind the session check, while `handleCardService` works
 * directly on the Node request and response and checks a bearer token instead. There a request is
 * read, recorded, put through any fault set for its path, and only then checked and answered by
 * operation. The shared sandbox state supplies the faults and keeps the request log.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { result, type ApiRoutes } from '../api-types';
import { SESSION_HEADER } from '../institution/customers';
import {
  CARD_SERVICE_PATH,
  cardProvisioningItem,
  cardServiceToken,
  provisioningAnswer,
  SERVICE_CARDS,
  SERVICE_TOKENS,
  TOKEN_REQUESTORS,
  videoSupportItem,
  visaPayloadItem,
} from '../institution/partners';
import type { Fault, SandboxState } from '../state';
import { forCustomer } from './session.routes';

/** The signed-in customer's entries to the card, Visa and video-support partners. */
export const partnerRoutes: ApiRoutes = {
  'GET nuv4/partners/cards': forCustomer((request) =>
    result(cardProvisioningItem(cardServiceToken(request.headers[SESSION_HEADER.toLowerCase()] ?? ''))),
  ),
  'POST nuv4/creditcard/walletprovision': forCustomer(() => result(visaPayloadItem())),
  'GET nuv4/partners/video': forCustomer(() => result(videoSupportItem(true))),
  'GET nuv4/partners/video/guest': forCustomer(() => result(videoSupportItem(false))),
};

/**
 * The allowed origin is added per request because it echoes the caller's, and `Vary` keeps a cache
 * from reusing one origin's answer for another. A browser may reuse a preflight for up to 600
 * seconds, which is ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, App-Instance-Id, Content-Type',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
};

function readText(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits until the chunks are joined, because a multi-byte character can be split
    // between two of them.
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function parsed(text: string): Record<string, unknown> | undefined {
  try {
    // An empty body counts as {}, so a request without one is not refused as bad JSON. Valid JSON
    // such as null or 5 gives undefined, just like text that does not parse.
    const value: unknown = text ? JSON.parse(text) : {};
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Node gives header names in lower case, which later lookups rely on. Values that are arrays,
  // such as set-cookie, are left out.
  for (const [name, value] of Object.entries(request.headers))
    if (typeof value === 'string') out[name] = value;
  return out;
}

/** The service's answer by operation; none for a path it does not offer. */
function answerFor(method: string, operation: string, body: Record<string, unknown>): unknown {
  if (method === 'PUT' && operation === '/apps/profile') return { status: 'ACCEPTED' };
  if (method !== 'POST') return undefined;
  if (operation === '/cards') {
    const processors = Array.isArray(body['processors'])
      ? (body['processors'] as Record<string, unknown>[])
      : [];
    // A processor whose reference has no entry in SERVICE_CARDS adds nothing, so one known and one
    // unknown reference give just the known one's cards, in one flat list.
    return processors.flatMap((entry) => SERVICE_CARDS[String(entry?.['cardholderRefId'])] ?? []);
  }
  if (operation === '/tokens') return SERVICE_TOKENS;
  if (operation === '/available-token-requestors') return TOKEN_REQUESTORS;
  if (operation === '/provisioning-request') return provisioningAnswer(body);
  return undefined;
}

/**
 * The card-provisioning service's substitute. The app reaches it under the sandbox's other
 * loopback name, so it is cross-origin: it answers CORS preflights and takes the two headers.
 * Every request is recorded with its headers (path "pp/v2.0/..."), and takes the faults set on
 * that path. A request without a bearer token this sandbox issued is refused with 401.
 */
export async function handleCardService(
  request: IncomingMessage,
  response: ServerResponse,
  state: SandboxState,
  url: URL,
): Promise<void> {
  const origin = request.headers.origin;
  const cors: Record<string, string> = {
    ...CORS_HEADERS,
    ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
  };
  const method = (request.method ?? 'GET').toUpperCase();
  // Preflights end here, before the log and the faults, so they neither appear among the recorded
  // requests nor take a fault meant for the real call.
  if (method === 'OPTIONS') {
    response.writeHead(204, cors);
    response.end();
    return;
  }
  const text = await readText(request);
  const path = url.pathname.slice(1);
  const headers = headersOf(request);
  const body = parsed(text);
  // Recording comes before the faults and checks, so failed and refused requests are in the log
  // too. A body that did not parse is kept as its raw text.
  state.requests.push({ method, path, query: url.search, headers, body: body ?? text, at: Date.now() });

  // The CORS headers go on errors as well, since a browser would otherwise hide the status and
  // body from the calling page.
  const send = (status: number, payload: string, type = 'application/json') => {
    response.writeHead(status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(payload);
  };
  // Faults are looked up by the path without its leading slash. A delay combines with whichever
  // fault follows it; of the others the first match wins, in the order dropped connection, status,
  // non-JSON page, fixed answer.
  const fault: Fault | undefined = state.takeFault(path);
  if (fault?.delay) await new Promise((done) => setTimeout(done, fault.delay));
  if (fault?.noConnection) return void request.socket.destroy();
  if (fault?.status) return send(fault.status, `card service fault ${fault.status}`, 'text/plain');
  if (fault?.notJson) return send(200, '<html><body>Service Unavailable</body></html>', 'text/html');
  // Comparing with undefined lets a fault answer with null, false or 0.
  if (fault?.answer !== undefined) return send(200, JSON.stringify(fault.answer));

  if (!body) return send(400, JSON.stringify({ error: 'body is not JSON' }));
  // The token must be "cpi-" followed by exactly 24 lower-case hex digits; anything else leaves
  // `bearer` undefined and gives 401.
  const bearer = /^Bearer (cpi-[0-9a-f]{24})$/.exec(headers['authorization'] ?? '')?.[1];
  if (!bearer) return send(401, JSON.stringify({ error: 'unauthorized' }));
  // The prefix is cut by length alone, so the caller must pass only URLs under CARD_SERVICE_PATH.
  // What remains has to keep its leading slash, as in "/cards".
  const answer = answerFor(method, url.pathname.slice(CARD_SERVICE_PATH.length), body);
  if (answer === undefined) return send(404, JSON.stringify({ error: `no operation ${method} ${path}` }));
  send(200, JSON.stringify(answer));
}
