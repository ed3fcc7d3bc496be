/** What a caller receives when the server could not be reached or answered with a failure. */
export function systemErrorMessage(): Record<string, unknown> {
  return {
    GUID: 'error',
    Title: 'System Error',
    Description: 'The system was not available, please try again.',
    Type: 'Message',
    Attributes: [{ Title: 'NextAction', Value: 'NUVLogOff' }],
  };
}
