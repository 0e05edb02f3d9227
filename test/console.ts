import { format } from 'node:util';

/**
 * A test fails when something writes to console.error or console.warn that the test did not
 * declare: React's "not wrapped in act" warnings, prop-type and key warnings and uncaught render
 * errors arrive on the first, the app's own reports of a failed request, download or write on the
 * second, and a suite that prints them passes while the thing under test misbehaves.
 *
 * A test that means to provoke one declares it first:
 *
 *     expectConsoleError(/The above error occurred/);
 *     const warned = expectConsoleWarn('Download failed:');
 *
 * The declaration holds until the end of that test, swallows every matching message (and keeps
 * its arguments in the returned list, for a test that looks at what was written) and fails the
 * test if no message matched (so it cannot outlive the fault it was written for).
 */

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp | string;
  seen: unknown[][];
  declaredAt: string;
  optional: boolean;
}

interface GuardState {
  expected: Expectation[];
  unexpected: { level: Level; text: string }[];
}

// Notices the libraries print once when they load, which the app cannot change by its own code.
// Each is matched whole, so anything else from the same place still fails the test.
const libraryNotices: string[] = [
  // react-native-drawer-layout (under @react-navigation/drawer) still reaches for it.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
];

// On the global object, so a test that resets the module registry still talks to the same guard.
const key = Symbol.for('velmorin.consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
const state: GuardState = (holder[key] ??= { expected: [], unexpected: [] });

function matches(pattern: RegExp | string, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

function expectConsole(level: Level, pattern: RegExp | string, optional = false): unknown[][] {
  const declaredAt = new Error().stack?.split('\n').slice(3, 4).join('').trim() ?? '';
  const seen: unknown[][] = [];
  state.expected.push({ level, pattern, seen, declaredAt, optional });
  return seen;
}

/** Declares that this test writes a console.error matching `pattern`; returns the calls seen. */
export function expectConsoleError(pattern: RegExp | string): unknown[][] {
  return expectConsole('error', pattern);
}

/** Declares that this test writes a console.warn matching `pattern`; returns the calls seen. */
export function expectConsoleWarn(pattern: RegExp | string): unknown[][] {
  return expectConsole('warn', pattern);
}

/**
 * Declares a console.warn this test may or may not provoke, for a race the test cannot steer
 * (say, whether a cover download is still running when the user cancels). Say in the test why.
 */
export function allowConsoleWarn(pattern: RegExp | string): unknown[][] {
  return expectConsole('warn', pattern, true);
}

function report(): void {
  const unexpected = state.unexpected.splice(0);
  const unmet = state.expected.filter(
    (expectation) => !expectation.optional && expectation.seen.length === 0,
  );
  state.expected = [];
  const problems: string[] = [];
  for (const level of ['error', 'warn'] as const) {
    const texts = unexpected.filter((entry) => entry.level === level).map((entry) => entry.text);
    if (texts.length === 0) continue;
    const declare = level === 'error' ? 'expectConsoleError' : 'expectConsoleWarn';
    problems.push(
      `${texts.length} unexpected console.${level} call(s) (declare an intended one with ` +
        `${declare} from test/console):\n\n${texts.join('\n\n')}`,
    );
  }
  for (const expectation of unmet) {
    problems.push(
      `expected a console.${expectation.level} matching ${String(expectation.pattern)} ` +
        `(declared ${expectation.declaredAt}), but none came`,
    );
  }
  if (problems.length === 0) return;
  const failure = new Error(problems.join('\n\n'));
  // The messages carry the stacks that matter; this function's own frame would only point here.
  failure.stack = failure.message;
  throw failure;
}

/** What the app's request client writes when a call fails or its answer is not JSON. */
export const FAILED_REQUEST = /^(API Request Error|Server returned non-JSON response):/;

/** Installed once per test file by the Jest setup. */
function guard(level: Level): void {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const message = format(...args);
    if (level === 'warn' && libraryNotices.includes(message)) return;
    const expectation = state.expected.find(
      (candidate) => candidate.level === level && matches(candidate.pattern, message),
    );
    if (expectation) {
      expectation.seen.push(args);
      return;
    }
    const where = new Error().stack?.split('\n').slice(2, 14).join('\n') ?? '';
    state.unexpected.push({ level, text: `${message}\n${where}` });
    print(...args);
  };
}

export function installConsoleGuard(): void {
  guard('error');
  guard('warn');
  // The setup registers this after the testing library's cleanup, so updates that land while a
  // test's tree is unmounted are counted against that test. Whatever arrives after the last test
  // of a file is reported by afterAll.
  afterEach(report);
  afterAll(report);
}
