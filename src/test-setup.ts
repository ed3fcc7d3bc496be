// Unit tests run quietly: the app's log lines would bury the runner's report.
for (const level of ['log', 'warn', 'error'] as const) {
  // eslint-disable-next-line no-console
  console[level] = () => undefined;
}
