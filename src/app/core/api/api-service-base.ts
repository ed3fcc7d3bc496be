import { AppInitRequest } from './app-init-request';
import { Backend } from './environment.model';

export type ErrorCallback = (error: unknown) => void;

export const NO_BACKEND_MESSAGE = 'Invalid configuration, app must have an api backend to continue.';

/** The state of the API client: backends, the device record and the custom headers. */
export class ApiServiceBase {
  protected backend: Backend;
  url: string;
  institutionID: string;
  /** Header name to value; once set, a header stays for the life of the app. */
  protected readonly customHeaders = new Map<string, string>();
  pluginsList: unknown;
  protected errorCallback?: ErrorCallback;
  private appInitRecord: AppInitRequest = {};

  constructor(
    protected readonly backends: Backend[] | null | undefined,
    private readonly sendPlugins: boolean,
  ) {
    if (!backends || backends.length === 0) {
      throw new Error(NO_BACKEND_MESSAGE);
    }
    this.backend = backends.find((backend) => backend.primary) ?? backends[0];
    this.url = this.backend.appURL;
    this.institutionID = this.backend.institutionID;
  }

  /** The shared device record, with the current institution and, when sent, the plugin list. */
  get appInitModel(): AppInitRequest {
    this.appInitRecord.InstitutionID = this.institutionID;
    if (this.sendPlugins) this.appInitRecord.Plugins = this.pluginsList;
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

  setRequestHeader(name: string, value: string): void {
    this.customHeaders.set(name, value);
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
