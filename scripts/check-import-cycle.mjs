// Lints the circular pair under lint-fixtures/ with the project's own config and fails unless
// the import-cycle rule refuses both files: a config change that silently drops the rule shows here.
import { ESLint } from 'eslint';

const RULE = 'import-x/no-cycle';
const FIXTURES = ['lint-fixtures/import-cycle/first.ts', 'lint-fixtures/import-cycle/second.ts'];

// The main config ignores the fixture so that `eslint .` stays clean; here it is linted on purpose.
const eslint = new ESLint({ ignore: false });
const results = await eslint.lintFiles(FIXTURES);
const refused = results.filter((result) => result.messages.some((message) => message.ruleId === RULE));
if (refused.length !== FIXTURES.length) {
  for (const result of results) {
    process.stderr.write(`${result.filePath}: ${JSON.stringify(result.messages.map((m) => m.ruleId))}\n`);
  }
  process.stderr.write(`expected ${RULE} to refuse each file of the circular pair\n`);
  process.exit(1);
}
process.stdout.write(`${RULE} refuses the circular pair (${FIXTURES.length} files)\n`);
