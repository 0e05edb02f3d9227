/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rules that keep phone libraries behind src/platform, run on small sources as if they
// lay at the given paths. ESLint runs in a child process: it loads its configuration as a module,
// which Jest's module system does not allow.
const ROOT = path.join(__dirname, '..', '..', '..');
/**
 * Only findings of these two rules count as a refusal. Whatever else the configuration reports on
 * a probe is ignored, so an accepted case may still carry other messages.
 */
const DOOR_RULES = new Set(['no-restricted-imports', 'no-restricted-modules']);

/**
 * The path decides as much as the code does: the same key-value store import is refused at
 * src/services/probe.ts and accepted at src/home/__tests__/Probe.test.tsx. The probes are linted
 * as text, so no file has to exist at these paths.
 */
type Case = [label: string, filePath: string, code: string, refused: boolean];

const cases: Case[] = [
  ['a screen importing SQLite', 'src/home/Probe.tsx', "import * as S from 'expo-sqlite';", true],
  [
    'a screen importing a sub-path of the file system',
    'src/downloads/Probe.tsx',
    "import * as F from 'expo-file-system/legacy';",
    true,
  ],
  [
    'a service importing the key-value store',
    'src/services/probe.ts',
    "import A from '@react-native-async-storage/async-storage';",
    true,
  ],
  [
    'a screen importing push messages',
    'src/home/Probe.tsx',
    "import m from '@react-native-firebase/messaging';",
    true,
  ],
  [
    'a screen requiring the video view',
    'src/title/Probe.tsx',
    "const Video = require('react-native-video');",
    true,
  ],
  [
    'a screen importing the web view',
    'src/account/Probe.tsx',
    "import W from 'react-native-webview';",
    true,
  ],
  [
    "a screen importing react-native's share sheet",
    'src/title/Probe.tsx',
    "import { Share, View } from 'react-native';",
    true,
  ],
  [
    "a screen importing react-native's status bar",
    'src/home/Probe.tsx',
    "import { StatusBar } from 'react-native';",
    true,
  ],
  [
    "a screen importing react-native's linking",
    'src/home/Probe.tsx',
    "import { Linking } from 'react-native';",
    true,
  ],
  [
    'a screen importing views with their own web build',
    'src/home/Probe.tsx',
    [
      "import { View } from 'react-native';",
      "import { BlurView } from 'expo-blur';",
      "import { LinearGradient } from 'expo-linear-gradient';",
      "import MaskedView from '@react-native-masked-view/masked-view';",
      "import { Gesture } from 'react-native-gesture-handler';",
      "import Feather from '@expo/vector-icons/Feather';",
    ].join('\n'),
    false,
  ],
  [
    'a platform module over its library',
    'src/platform/sqlite/index.native.ts',
    "import * as S from 'expo-sqlite';\nimport m from '@react-native-firebase/app';",
    false,
  ],
  [
    'a test reaching the library',
    'src/home/__tests__/Probe.test.tsx',
    "import A from '@react-native-async-storage/async-storage';",
    false,
  ],
  [
    'a platform module importing a service',
    'src/platform/jwt/index.ts',
    "import type { TokenPayload } from '../../services/types';",
    true,
  ],
  [
    'a platform module importing the screen kit',
    'src/platform/video/index.web.tsx',
    "import { AppText } from '../../ui';",
    true,
  ],
  [
    'a platform module importing another platform module',
    'src/platform/video/index.web.tsx',
    "import fs from '../fs';",
    false,
  ],
];

/**
 * Lints every case in a single child process and returns one list of rule ids per case. The child
 * works through the cases one after another, so the result at index i belongs to cases[i]; the
 * tests rely on that.
 */
function doorFindings(): string[][] {
  // Under `node -e` there is no script path, so process.argv[1] is already the JSON of the
  // sources. The doubled backslash matters too: the child must receive the escape \n, as a real
  // line break inside its quoted string would be a syntax error.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const found = [];
      for (const [filePath, code] of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(code + '\\n', { filePath });
        found.push(result.messages.map((message) => message.ruleId));
      }
      process.stdout.write(JSON.stringify(found));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  const sources = JSON.stringify(cases.map(([, filePath, code]) => [filePath, code]));
  // Running in ROOT lets the child resolve `eslint` and find the project's configuration. No shell
  // is involved, so the quotes inside the sources need no escaping.
  const run = spawnSync(process.execPath, ['-e', script, sources], { cwd: ROOT, encoding: 'utf8' });
  // The status is null when a signal ended the child, and that throws here as well instead of
  // going on to parse partial output.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

let findings: string[][];

// One start of ESLint serves all cases, and it may take longer than Jest's default limit of five
// seconds.
beforeAll(() => {
  findings = doorFindings();
}, 60_000);

// Jest builds this table before beforeAll runs, when `findings` is still undefined. Each row
// therefore carries its index, and the lookup waits until the test body.
it.each(cases.map(([label, , , refused], index) => ({ label, refused, index })))(
  '$label: refused $refused',
  ({ refused, index }) => {
    const doorRules = findings[index].filter((rule) => DOOR_RULES.has(rule));
    expect(doorRules.length > 0).toBe(refused);
  },
);
