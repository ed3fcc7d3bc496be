import { log } from '../log';
import { AppInitRequest } from './app-init-request';
import { Backend } from './environment.model';
import { isHeaderName, isHeaderValue } from './header-rules';
import { HostPlugin } from './host-plugins';

export type ErrorCallback = (error: unknown) => void;

export const NO_BACKEND_MESSAGE = 'Invalid configuration, app must have an api backend to continue.';

/** The state of the API client: backends, the device record and the custom headers. */
export class ApiServiceBase {
  protected backend: Backend;
  url: string;
  institutionID: string;
  /** Header name to value; sign-out removes the customer's token headers, the others stay. */
  protected readonly customHeaders = new Map<string, string>();
  protected errorCallback?: ErrorCallback;
  private appInitRecord: AppInitRequest = {};

  constructor(
    protected readonly backends: Backend[] | null | undefined,
    private readonly sendPlugins: boolean,
    private readonly readPlugins: () => HostPlugin[] | undefined = () => undefined,
  ) {
    if (!backends || backends.length === 0) {
      throw new Error(NO_BACKEND_MESSAGE);
    }
    this.backend = backends.find((backend) => backend.primary) ?? backends[0];
    this.url = this.backend.appURL;
    this.institutionID = this.backend.institutionID;
  }

  /** The host's installed plugins with their versions; nothing when the host does not say. */
  get pluginsList(): HostPlugin[] | undefined {
    return this.readPlugins();
  }

  /**
   * The shared device record, with the current institution and, when sent, the plugin list
   * (left out when the host gives none).
   */
  get appInitModel(): AppInitRequest {
    this.appInitRecord.InstitutionID = this.institutionID;
    if (this.sendPlugins) {
      const plugins = this.pluginsList;
      if (plugins) this.appInitRecord.Plugins = plugins;
      else delete this.appInitRecord.Plugins;
    }
    return this.appInitRecord;
  }

  setAppInit(record: AppInitRequest): void {
    this.appInitRecord = record;
  }

  setUseTest(useTest: boolean): void {
    delete this.appInitRecord.UseTest;
    if (useTest) this.appInitRecord.UseTest = '_TRUE';
  }

  setVersion(version: string): void {
    this.appInitRecord.Version = version;
  }

  setAppVersion(version: string): void {
    this.appInitRecord.AppVersion = version;
  }

  setDeviceID(deviceID: string): void {
    this.appInitRecord.DeviceID = deviceID;
  }

  setBackend(backend: Backend): void {
    this.backend = backend;
    this.url = backend.appURL;
    this.institutionID = backend.institutionID;
  }

  /**
   * Adds or replaces one custom header. Names and values come from the server, so one that is
   * not a valid header is refused (and logged without its value) rather than sent.
   */
  setRequestHeader(name: unknown, value: unknown): boolean {
    // A number (a numeric session id) is sent as its digits.
    if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
    if (!isHeaderName(name)) {
      log.warn('refused a custom request header whose name is not a valid header name');
      return false;
    }
    if (!isHeaderValue(value)) {
      log.warn('refused a custom request header whose value is not valid header text');
      return false;
    }
    this.customHeaders.set(name, value);
    return true;
  }

  /** The value of one custom header, when it is set. */
  requestHeader(name: string): string | undefined {
    return this.customHeaders.get(name);
  }

  /** Sign-out drops the customer's own token headers; nothing else removes a header. */
  removeRequestHeader(name: string): void {
    this.customHeaders.delete(name);
  }

  getBackends(): Backend[] {
    return (this.backends ?? []).map((backend) => ({ ...backend }));
  }

  setErrorCallback(callback: ErrorCallback): void {
    this.errorCallback = callback;
  }
}
