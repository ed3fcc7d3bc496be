/*
 * Drives the sandbox server over HTTP from a test: posts change its state, gets read back what it
 * holds.
 */
import type { APIRequestContext } from '@playwright/test';
import type { Fault, RecordedRequest } from '../sandbox/state';

/** The sandbox's test controls. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__sandbox/reset');
  }

  async fault(path: string, fault: Fault): Promise<void> {
    // The path travels beside the fault's own fields in one flat body.
    await this.request.post('/__sandbox/fault', { data: { path, ...fault } });
  }

  async settings(settings: Record<string, unknown>): Promise<void> {
    await this.request.post('/__sandbox/settings', { data: settings });
  }

  async challenges(): Promise<string[]> {
    return (await (await this.request.get('/__sandbox/challenges')).json()) as string[];
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get('/__sandbox/requests')).json()) as RecordedRequest[];
    // The server sends its whole log and the filter runs here, on an exact path match; an omitted
    // or empty path returns everything.
    return path ? all.filter((entry) => entry.path === path) : all;
  }
}
