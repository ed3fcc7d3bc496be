/*
 * Stands in for the native HTTP client: tests register replies by URL ending, and a request is
 * first recorded and then answered by the first matching reply or the fallback. Default headers
 * are kept in a list that tests can read.
 */
import {
  HttpAnswer,
  HttpBodyFormat,
  HttpFailure,
  HttpRequestOptions,
  NativeHttp,
} from '../core/device/native-http';

export interface SentRequest extends HttpRequestOptions {
  url: string;
}

type Reply = HttpAnswer | HttpFailure | Error | ((request: SentRequest) => HttpAnswer | Promise<HttpAnswer>);

/** A scriptable HTTP client for unit tests: records what is sent and answers by URL. */
export class FakeHttp extends NativeHttp {
  readonly sent: SentRequest[] = [];
  format?: HttpBodyFormat;
  readonly defaults: { host: string; name: string; value: string }[] = [];
  readonly removed: { host: string; name: string }[] = [];
  private readonly replies = new Map<string, Reply>();
  fallback: Reply = { status: 200, data: '{"jsonrpc":"2.0","result":null}' };

  /** Answers requests whose URL ends with `suffix`. */
  on(suffix: string, reply: Reply | object): this {
    // Any object with a `status` key is taken as a finished answer; others become the JSON body of
    // a 200. A body that has its own `status` field must therefore be wrapped in an answer.
    const isReply = reply instanceof Error || typeof reply === 'function' || 'status' in reply;
    this.replies.set(suffix, isReply ? (reply as Reply) : { status: 200, data: JSON.stringify(reply) });
    return this;
  }

  setDataSerializer(format: HttpBodyFormat): void {
    this.format = format;
  }

  setHeader(host: string, name: string, value: string): void {
    this.defaults.push({ host, name, value });
  }

  /** The header leaves `defaults`, and the removal is recorded. */
  removeHeader(host: string, name: string): void {
    const kept = this.defaults.filter((entry) => entry.host !== host || entry.name !== name);
    // Emptied and refilled in place, so a test that already holds the array sees the change.
    this.defaults.splice(0, this.defaults.length, ...kept);
    this.removed.push({ host, name });
  }

  async sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    const request = { url, ...options };
    // Recorded before the reply is chosen, so requests that fail are listed too.
    this.sent.push(request);
    // With overlapping suffixes the one registered first wins, as a Map keeps insertion order;
    // registering a suffix again replaces its reply but not its place.
    const match = [...this.replies.entries()].find(([suffix]) => url.endsWith(suffix));
    const reply = match ? match[1] : this.fallback;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  }
}
