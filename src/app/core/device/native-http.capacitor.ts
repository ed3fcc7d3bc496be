import { inject, Injectable, InjectionToken } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { allowsBody, HttpWithDefaults } from './http-headers';
import { HttpAnswer, HttpFailure, HttpNotJsonError, HttpRequestOptions } from './native-http';
import { nativeFailureStatus } from './native-http.errors';

/** Capacitor's HTTP plugin, injectable so tests can answer in its place. */
export const CAPACITOR_HTTP = new InjectionToken<Pick<typeof CapacitorHttp, 'request'>>('CAPACITOR_HTTP', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

/**
 * The device's own HTTP stack, over Capacitor's HTTP. It resolves 3xx (redirects are never
 * followed), 4xx and 5xx answers with their status and hands back parsed JSON; both are turned
 * back into the shape the web client gives.
 */
@Injectable()
export class CapacitorNativeHttp extends HttpWithDefaults {
  private readonly plugin = inject(CAPACITOR_HTTP);

  async sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    const method = options.method.toUpperCase();
    const hasBody = options.data !== undefined && allowsBody(method);
    let response: HttpResponse;
    try {
      response = await this.plugin.request({
        url,
        method,
        headers: this.defaults.headersFor(url, options.headers, hasBody),
        data: hasBody ? this.defaults.serialise(options.data) : undefined,
        responseType: 'text',
        // A redirect would carry our headers and body to wherever it points.
        disableRedirects: true,
      });
    } catch (error) {
      // A malformed JSON body is a bad answer, not a lost connection.
      if (error instanceof SyntaxError) throw new HttpNotJsonError(url);
      const status = nativeFailureStatus(error);
      throw new HttpFailure(status, 'Transport failure', undefined, url, {
        status,
        message: error instanceof Error ? error.message : String(error),
      });
    }
    const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(response.status, `HTTP ${response.status}`, data, response.url || url);
    }
    return { status: response.status, data, url: response.url || url, headers: response.headers };
  }
}
