/** A request as the HTTP client sends it. */
export interface HttpRequestOptions {
  method: string;
  /** Serialised with the client's body format; absent means no body. */
  data?: unknown;
  headers?: Record<string, string>;
}

/** A successful answer: its status and its body as text. */
export interface HttpAnswer {
  status: number;
  data: string;
  url?: string;
  headers?: Record<string, string>;
}

/** Status of a failure that never reached a server: offline, or the host cannot be reached. */
export const NO_CONNECTION = -1;
/** Status of a request that got no answer in time. */
export const TIMED_OUT = -2;
/** Status of any other transport failure, including a request refused before it was sent. */
export const TRANSPORT_FAILURE = -3;
/** Status of a redirect whose own status the browser hides (an opaque redirect). */
export const HIDDEN_REDIRECT = 300;

/**
 * A request that failed: a non-2xx answer (its status and body; redirects are never followed),
 * or a transport failure with a negative status (-1 only for no connection). `error` may carry
 * the client's inner error record.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data?: string,
    readonly url?: string,
    readonly error?: { status?: number; [field: string]: unknown },
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** An answer whose body could not be read as the JSON it claimed to be. */
export class HttpNotJsonError extends Error {
  constructor(readonly url?: string) {
    super('The answer is not JSON.');
    this.name = 'HttpNotJsonError';
  }
}

export type HttpBodyFormat = 'json' | 'utf8';

/**
 * The device's HTTP client. It serves every host; which headers may go to which host is the
 * business of the API clients above it.
 */
export abstract class NativeHttp {
  abstract setDataSerializer(format: HttpBodyFormat): void;
  /** Headers sent with every request to `host` (a host name, or "*" for every host). */
  abstract setHeader(host: string, name: string, value: string): void;
  /** Stops sending that default header to `host`. */
  abstract removeHeader(host: string, name: string): void;
  abstract sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer>;
}
