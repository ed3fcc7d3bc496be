import { inject, Injectable } from '@angular/core';
import { HttpNotJsonError, NativeHttp } from '../device/native-http';
import { log } from '../log';
import { AppInit } from '../model/app-init';
import { isRawRecord, ServerItem } from '../model/server-item';
import { ApiServiceBase } from './api-service-base';
import { APP_ENVIRONMENT } from './app-environment';
import { backend_config } from './backend-config';
import { isOnBackendOrigin, resolveAgainstBackend } from './backend-url';
import { HOST_PLUGINS } from './host-plugins';
import { validateHttpMethod } from './http-method';
import { JsonRpcRequest } from './json-rpc';
import { systemErrorMessage } from './system-error';
import { isNoConnection } from './transport-status';

/** A path that resolves outside the backend's origin; it is never sent. */
export class ForeignOriginError extends Error {
  constructor() {
    super('The path leaves the backend.');
    this.name = 'ForeignOriginError';
  }
}

/** Values that count as "no body" (and as an unset `params`). */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A body that already is an envelope is sent as it is; anything else becomes its `params`. */
export function requestBody(body: unknown): unknown {
  if (isEmpty(body)) return undefined;
  if (isRawRecord(body)) {
    const hasMethod = body['method'] !== undefined && body['method'] !== null;
    if (hasMethod || !isEmpty(body['params'])) return body;
  }
  return new JsonRpcRequest(body);
}

function innerError(failure: unknown): unknown {
  const inner = (failure as { error?: unknown } | null)?.error;
  return isRawRecord(inner) ? inner : undefined;
}

/** The messages that stood for a failure (the server's error or System Error), as callers got them. */
const failureAnswers = new WeakSet<object>();

/** Whether an answer of `rq` (or `get`, `post`) is the message of a failure rather than a result. */
export function isFailure(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && failureAnswers.has(answer);
}

/** Turns an answer envelope into what callers receive: the message in `error.data`, else `result`. */
export function mapAnswer(answer: unknown): unknown {
  if (!isRawRecord(answer)) return undefined;
  const error = answer['error'];
  const message = isRawRecord(error) ? error['data'] : undefined;
  if (message !== undefined && message !== null && !isRawRecord(message)) {
    // A failure all the same: its result must not run as if the call had succeeded.
    log.warn('a failure answer without a message record');
    return mapAnswer({ error: { data: systemErrorMessage() } });
  }
  if (!isRawRecord(message)) return answer['result'];
  failureAnswers.add(message);
  if (!message['Type']) message['Type'] = 'Message';
  if (answer['result'] !== undefined && answer['result'] !== null) {
    const children = Array.isArray(message['Attributes']) ? (message['Attributes'] as unknown[]) : [];
    message['Attributes'] = children;
    const nextAction = children.find((child) => isRawRecord(child) && child['Title'] === 'NextAction');
    if (isRawRecord(nextAction)) {
      const grandchildren = Array.isArray(nextAction['Attributes'])
        ? (nextAction['Attributes'] as unknown[])
        : [];
      nextAction['Attributes'] = [...grandchildren, answer['result']];
    } else {
      children.push({ Title: 'NextAction', Attributes: [answer['result']] });
    }
  }
  return message;
}

function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpNotJsonError(url);
  }
}

/** The one client through which every request to the institution's server passes. */
@Injectable({ providedIn: 'root' })
export class ApiService extends ApiServiceBase {
  private readonly http = inject(NativeHttp);

  constructor() {
    super(inject(backend_config), inject(APP_ENVIRONMENT).config.sendPlugins, inject(HOST_PLUGINS));
    this.http.setDataSerializer('json');
  }

  /** The app options; no custom headers, no error mapping: any failure rejects as it came. */
  async appInit(): Promise<AppInit> {
    const url = this.resolve('nuv4/appoptions');
    const answer = await this.http.sendRequest(url, {
      method: 'POST',
      data: new JsonRpcRequest(this.appInitModel),
      headers: {},
    });
    const parsed = parseJson(answer.data, url);
    const result = isRawRecord(parsed) ? parsed['result'] : undefined;
    // A server failure answers `error` without `result`: that is no set of options, not an empty one.
    if (!Array.isArray(result)) throw new Error('The app options answer carries no list of entries.');
    return new AppInit(result);
  }

  /** Whether an answer is a failure's message (the server's error or System Error), not a result. */
  isFailure(answer: unknown): boolean {
    return isFailure(answer);
  }

  get(path: string): Promise<unknown> {
    return this.rq(path, 'get');
  }

  post(path: string, body: unknown): Promise<unknown> {
    return this.rq(path, 'post', body);
  }

  /** Sends to a server path and yields the answer as plain parsed JSON. */
  rq(path: string, verb: string, body?: unknown): Promise<unknown> {
    return this.send(path, verb, requestBody(body));
  }

  /**
   * Like `rq`, but the body goes out exactly as given, never wrapped and never dropped: for an
   * envelope whose `params` is empty, which `rq` would wrap a second time.
   */
  rqRaw(path: string, verb: string, body: unknown): Promise<unknown> {
    return this.send(path, verb, body);
  }

  private async send(path: string, verb: string, data: unknown): Promise<unknown> {
    const method = validateHttpMethod(verb);
    if (!method) throw new Error(`Unsupported request verb: ${String(verb)}`);
    let url: string;
    try {
      url = this.resolveOnBackend(path);
    } catch (error) {
      // The path is the server's: only the refusal is logged.
      log.error('refused request outside the backend', error);
      return mapAnswer({ jsonrpc: '2.0', error: { data: systemErrorMessage() } });
    }
    let text: string;
    try {
      const answer = await this.http.sendRequest(url, {
        method: method.toUpperCase(),
        data,
        headers: Object.fromEntries(this.customHeaders),
      });
      text = answer.data;
    } catch (failure) {
      text = this.handleFailure(failure);
    }
    return mapAnswer(parseJson(text, url));
  }

  /** Requests the mobile auth token and keeps its header and "sessionId" for every later request. */
  async getMobileAuthToken(): Promise<void> {
    const request = new JsonRpcRequest(this.appInitModel);
    request.method = 'post';
    const answer = await this.post('api/authentication/mobiletokenrequest', request);
    const token = ServerItem.getObject(answer, 'token');
    const tokenName = ServerItem.getObject(answer, 'tokenName');
    if (token === undefined || tokenName === undefined) {
      throw new Error('The mobile token answer has no token.');
    }
    this.setRequestHeader(tokenName.Value, token.Value ?? '');
    const sessionId = ServerItem.getObject(answer, 'sessionId');
    if (sessionId === undefined) {
      throw new Error('The mobile token answer has no session id.');
    }
    this.setRequestHeader('sessionId', sessionId.Value ?? '');
  }

  /** No connection rejects (after the error callback); any other failure becomes System Error. */
  private handleFailure(failure: unknown): string {
    if (failure instanceof HttpNotJsonError) throw failure;
    log.error('caught request error', describeFailure(failure));
    if (isNoConnection(failure)) {
      this.errorCallback?.(innerError(failure) ?? failure);
      throw failure;
    }
    return JSON.stringify({ jsonrpc: '2.0', error: { data: systemErrorMessage() } });
  }

  private resolve(path: string): string {
    return resolveAgainstBackend(path, this.url);
  }

  /** Like `resolve`, but refuses a URL on any other origin, since it would carry our headers. */
  private resolveOnBackend(path: string): string {
    const url = this.resolve(String(path));
    if (!isOnBackendOrigin(url, this.url)) throw new ForeignOriginError();
    return url;
  }
}

function describeFailure(failure: unknown): { status?: unknown; message?: unknown } {
  if (failure instanceof Error) {
    return { status: (failure as { status?: unknown }).status, message: failure.message };
  }
  if (isRawRecord(failure))
    return { status: failure['status'], message: failure['message'] ?? failure['error'] };
  return { message: String(failure) };
}
