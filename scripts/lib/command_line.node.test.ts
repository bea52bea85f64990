// The launchers' command line: what goes to the launcher and what to the command it runs. A
// command's own options must reach it untouched, never be read as the launcher's.
import { execFileSync } from 'child_process';
import path from 'path';
import { pathToFileURL } from 'url';

const parser = pathToFileURL(path.join(__dirname, 'command_line.mjs')).href;
const spec = { values: ['--rules', '--only'], flags: ['--verbose'] };
const none = { rules: undefined, only: undefined, verbose: false };

const cases: [string, string[], Record<string, unknown>, string[]][] = [
  [
    'options before --, the command after it',
    ['--rules', 'a.rules', '--', 'node', '-e', 'x'],
    { ...none, rules: 'a.rules' },
    ['node', '-e', 'x'],
  ],
  ['no -- means no command', ['--rules', 'a.rules'], { ...none, rules: 'a.rules' }, []],
  [
    "the command's own options stay its own",
    ['--', 'jest', '--rules', 'b', '--verbose'],
    none,
    ['jest', '--rules', 'b', '--verbose'],
  ],
  ['only the first -- splits', ['--', 'a', '--', 'b'], none, ['a', '--', 'b']],
  [
    'a flag and a value, in any order',
    ['--verbose', '--only', 'firestore,auth', '--', 'true'],
    { ...none, only: 'firestore,auth', verbose: true },
    ['true'],
  ],
  ['a value missing at the end', ['--rules', '--', 'true'], none, ['true']],
  ['an unknown option is ignored', ['--colour', '--', 'true'], none, ['true']],
];

describe('parseCommandLine', () => {
  // One Node process parses every case (the module is an ES module, which Jest cannot load).
  let parsed: { options: Record<string, unknown>; command: string[] }[];
  beforeAll(() => {
    const script = `import { parseCommandLine } from ${JSON.stringify(parser)};
      const spec = JSON.parse(process.argv[1]);
      const argvs = JSON.parse(process.argv[2]);
      process.stdout.write(JSON.stringify(argvs.map((argv) => parseCommandLine(argv, spec))));`;
    const argvs = JSON.stringify(cases.map(([, argv]) => argv));
    parsed = JSON.parse(
      execFileSync(
        process.execPath,
        ['--input-type=module', '-e', script, JSON.stringify(spec), argvs],
        { encoding: 'utf8' },
      ),
    );
  });

  it.each(cases.map((c, i) => [...c, i] as const))('%s: %j', (_name, _argv, options, command, i) =>
    expect(parsed[i]).toEqual({ options, command }),
  );
});
