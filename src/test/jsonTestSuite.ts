/// <reference types="node" />
// The JSONTestSuite cases live in the shared folder beside the checkout. Outside CI a machine may
// lack it and its cases are skipped, saying so; in CI a missing folder is a failure, not a pass.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const JSON_TEST_SUITE = fileURLToPath(new URL('../../../shared/testdata/json-test-suite', import.meta.url));

/** The suite's case files, or none where the folder is absent outside CI. */
export function jsonTestSuiteFiles(): string[] {
  if (!existsSync(JSON_TEST_SUITE)) {
    if (process.env.CI) throw new Error(`the JSONTestSuite folder ${JSON_TEST_SUITE} is absent in CI`);
    return [];
  }
  return readdirSync(JSON_TEST_SUITE).filter((name) => name.endsWith('.json'));
}
