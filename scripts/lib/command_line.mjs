// The command line of a launcher that runs another command beside what it starts: its own
// options, then `--` and the command.
//   node <launcher> [--name value] [--flag] -- <command> [args...]

/**
 * Splits `argv` at its first `--`: the command after it (none without one), the launcher's
 * options before it. Each name in `values` takes the argument after it, each name in `flags` is
 * true when given; options come back under their names without the dashes, and others are
 * ignored.
 */
export function parseCommandLine(argv, { values = [], flags = [] } = {}) {
  const split = argv.indexOf('--');
  const own = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  const options = {};
  for (const name of values) {
    const at = own.indexOf(name);
    options[name.replace(/^--/, '')] = at >= 0 ? own[at + 1] : undefined;
  }
  for (const name of flags) options[name.replace(/^--/, '')] = own.includes(name);
  return { options, command };
}
