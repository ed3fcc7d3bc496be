/** The request and answer envelope of the server API. */
export class JsonRpcRequest {
  readonly jsonrpc = '2.0';
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { data?: unknown; [field: string]: unknown };

  constructor(params?: unknown) {
    // Absent fields stay absent, so the wire form is {"jsonrpc": "2.0", "params": ...}.
    if (params !== undefined) this.params = params;
  }
}
