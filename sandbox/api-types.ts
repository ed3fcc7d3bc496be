import type { Item } from './institution/records';
import type { SandboxState } from './state';

export interface ApiRequest {
  method: string;
  /** The path under the backend path, without its leading "/". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
  /** A web page in place of the JSON body (the partner pages of the in-app browser). */
  html?: string;
}

export type ApiHandler = (request: ApiRequest, state: SandboxState) => ApiAnswer | Promise<ApiAnswer>;

export const result = (value: unknown): ApiAnswer => ({ body: { jsonrpc: '2.0', result: value } });
export const message = (title: string, description: string, extra: Partial<Item> = {}): ApiAnswer => ({
  body: { jsonrpc: '2.0', error: { data: { Title: title, Description: description, ...extra } } },
});

export function paramsOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { params?: unknown }).params : undefined;
}

/** Routes by "METHOD path", the path under the backend path without its leading "/". */
export type ApiRoutes = Record<string, ApiHandler>;
