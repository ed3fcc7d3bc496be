import { HttpBodyFormat, NativeHttp } from './native-http';

/** Default headers per host and the body format, shared by both HTTP implementations. */
export class HttpDefaults {
  format: HttpBodyFormat = 'utf8';
  private readonly byHost = new Map<string, Record<string, string>>();

  set(host: string, name: string, value: string): void {
    this.byHost.set(host, { ...this.byHost.get(host), [name]: value });
  }

  remove(host: string, name: string): void {
    const headers = { ...this.byHost.get(host) };
    delete headers[name];
    this.byHost.set(host, headers);
  }

  /** The default headers for the URL's host, then the request's own headers, then the body type. */
  headersFor(url: string, own: Record<string, string> | undefined, hasBody: boolean): Record<string, string> {
    const host = new URL(url).host;
    const headers = { ...this.byHost.get('*'), ...this.byHost.get(host), ...own };
    if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = this.format === 'json' ? 'application/json' : 'text/plain;charset=utf-8';
    }
    return headers;
  }

  serialise(data: unknown): string {
    if (this.format === 'json') return JSON.stringify(data);
    return typeof data === 'string' ? data : JSON.stringify(data);
  }
}

/** Verbs that never carry a body. */
export function allowsBody(method: string): boolean {
  return !['GET', 'HEAD'].includes(method.toUpperCase());
}

/** A client that keeps its body format and default headers in one `HttpDefaults`. */
export abstract class HttpWithDefaults extends NativeHttp {
  protected readonly defaults = new HttpDefaults();

  setDataSerializer(format: HttpBodyFormat): void {
    this.defaults.format = format;
  }

  setHeader(host: string, name: string, value: string): void {
    this.defaults.set(host, name, value);
  }

  removeHeader(host: string, name: string): void {
    this.defaults.remove(host, name);
  }
}
