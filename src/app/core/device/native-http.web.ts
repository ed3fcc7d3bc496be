import { Injectable } from '@angular/core';
import { allowsBody, HttpWithDefaults } from './http-headers';
import { HttpAnswer, HttpFailure, HttpRequestOptions, NO_CONNECTION } from './native-http';

/** The browser's HTTP client, over fetch. */
@Injectable()
export class WebHttp extends HttpWithDefaults {
  async sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    const method = options.method.toUpperCase();
    const hasBody = options.data !== undefined && allowsBody(method);
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: this.defaults.headersFor(url, options.headers, hasBody),
        body: hasBody ? this.defaults.serialise(options.data) : undefined,
        credentials: 'same-origin',
      });
    } catch (error) {
      // fetch rejects with a TypeError only when no answer arrived at all.
      if (error instanceof TypeError) {
        throw new HttpFailure(NO_CONNECTION, 'No connection', undefined, url);
      }
      throw error;
    }
    const data = await response.text();
    if (!response.ok) {
      throw new HttpFailure(response.status, `HTTP ${response.status}`, data, url);
    }
    return { status: response.status, data, url: response.url || url, headers: headersOf(response.headers) };
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name] = value));
  return out;
}
