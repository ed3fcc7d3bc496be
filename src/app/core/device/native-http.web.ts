import { Injectable } from '@angular/core';
import { allowsBody, HttpWithDefaults } from './http-headers';
import {
  HIDDEN_REDIRECT,
  HttpAnswer,
  HttpFailure,
  HttpRequestOptions,
  NO_CONNECTION,
  TRANSPORT_FAILURE,
} from './native-http';

/**
 * What browsers say when they refuse a request before sending it (a header or URL they will not
 * send); any other fetch `TypeError` means no answer arrived at all.
 */
const REFUSED_BEFORE_SENDING = /failed to (execute|construct|read)|invalid|not a valid|ISO-8859-1/i;

/** The browser's HTTP client, over fetch. Redirects are never followed. */
@Injectable()
export class WebHttp extends HttpWithDefaults {
  async sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    const method = options.method.toUpperCase();
    const hasBody = options.data !== undefined && allowsBody(method);
    const init: RequestInit = {
      method,
      headers: this.defaults.headersFor(url, options.headers, hasBody),
      body: hasBody ? this.defaults.serialise(options.data) : undefined,
      credentials: 'same-origin',
      // A redirect would carry our headers and body to wherever it points.
      redirect: 'manual',
    };
    let response: Response;
    try {
      // Building the request first makes the browser's own checks of headers and URL throw here.
      new Request(url, init);
      response = await fetch(url, init);
    } catch (error) {
      throw transportFailure(error, url);
    }
    if (response.type === 'opaqueredirect') {
      throw new HttpFailure(HIDDEN_REDIRECT, 'Redirect refused', '', url);
    }
    const data = await response.text();
    if (!response.ok) {
      throw new HttpFailure(response.status, `HTTP ${response.status}`, data, url);
    }
    return { status: response.status, data, url: response.url || url, headers: headersOf(response.headers) };
  }
}

function transportFailure(error: unknown, url: string): unknown {
  if (!(error instanceof TypeError)) return error;
  if (REFUSED_BEFORE_SENDING.test(error.message)) {
    return new HttpFailure(TRANSPORT_FAILURE, 'Request refused before sending', undefined, url);
  }
  return new HttpFailure(NO_CONNECTION, 'No connection', undefined, url);
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name] = value));
  return out;
}
