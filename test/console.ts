import { format } from 'node:util';

/**
 * A test fails when something writes to console.error that the test did not declare: React's
 * "not wrapped in act" warnings, prop-type and key warnings and uncaught render errors all arrive
 * there, and a suite that prints them passes while the thing under test misbehaves.
 *
 * A test that means to provoke an error declares it first:
 *
 *     expectConsoleError(/The above error occurred/);
 *
 * The declaration holds until the end of that test, swallows every matching message and fails
 * the test if no message matched (so it cannot outlive the fault it was written for).
 */

interface Expectation {
  pattern: RegExp | string;
  seen: number;
  declaredAt: string;
}

interface GuardState {
  expected: Expectation[];
  unexpected: string[];
}

// On the global object, so a test that resets the module registry still talks to the same guard.
const key = Symbol.for('velmorin.consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
const state: GuardState = (holder[key] ??= { expected: [], unexpected: [] });

function matches(pattern: RegExp | string, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

/** Declares that this test writes a console.error matching `pattern`. */
export function expectConsoleError(pattern: RegExp | string): void {
  const declaredAt = new Error().stack?.split('\n').slice(2, 3).join('').trim() ?? '';
  state.expected.push({ pattern, seen: 0, declaredAt });
}

function report(): void {
  const unexpected = state.unexpected.splice(0);
  const unmet = state.expected.filter((expectation) => expectation.seen === 0);
  state.expected = [];
  const problems: string[] = [];
  if (unexpected.length > 0) {
    problems.push(
      `${unexpected.length} unexpected console.error call(s) (declare an intended one with ` +
        `expectConsoleError from test/console):\n\n${unexpected.join('\n\n')}`,
    );
  }
  for (const expectation of unmet) {
    problems.push(
      `expected a console.error matching ${String(expectation.pattern)} ` +
        `(declared ${expectation.declaredAt}), but none came`,
    );
  }
  if (problems.length === 0) return;
  const failure = new Error(problems.join('\n\n'));
  // The messages carry the stacks that matter; this function's own frame would only point here.
  failure.stack = failure.message;
  throw failure;
}

/** Installed once per test file by the Jest setup. */
export function installConsoleGuard(): void {
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const message = format(...args);
    const expectation = state.expected.find((candidate) => matches(candidate.pattern, message));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    const where = new Error().stack?.split('\n').slice(2, 14).join('\n') ?? '';
    state.unexpected.push(`${message}\n${where}`);
    print(...args);
  };
  // The setup registers this after the testing library's cleanup, so updates that land while a
  // test's tree is unmounted are counted against that test. Whatever arrives after the last test
  // of a file is reported by afterAll.
  afterEach(report);
  afterAll(report);
}
