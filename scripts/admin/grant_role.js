// Grants a staff role to an account: the first administrator's way in, and a back door for the
// company when no administrator can sign in. The grant itself is the server's own
// (functions/src/roles.ts), run here with firebase-admin's full rights.
//
//   npm run grant -- <e-mail> <sales|admin|none> [--project <id>]
//
// With FIREBASE_AUTH_EMULATOR_HOST set it grants on the Auth emulator (project demo-qela unless
// --project names another); otherwise on the project of the credentials firebase-admin finds
// (GOOGLE_APPLICATION_CREDENTIALS or the machine's default ones), or the one --project names.
const path = require('path');

require('../lib/ts_require');

const root = path.resolve(path.dirname(module.filename), '../..');
// firebase-admin is the functions' package: the app itself never installs it.
const adminPackage = (name) =>
  require(require.resolve(name, { paths: [path.join(root, 'functions')] }));

function usage(problem) {
  console.error(`${problem}\nUsage: npm run grant -- <e-mail> <sales|admin|none> [--project <id>]`);
  process.exit(2);
}

async function main(argv) {
  const at = argv.indexOf('--project');
  const projectId = at >= 0 ? argv[at + 1] : undefined;
  if (at >= 0 && !projectId) usage('--project needs a project id.');
  const words = at >= 0 ? argv.filter((_, i) => i !== at && i !== at + 1) : argv;
  if (words.length !== 2) usage('An e-mail and a role are needed.');

  const { grantRole, readGrant, GrantError } = require('../../functions/src/roles.ts');
  let grant;
  try {
    grant = readGrant({ email: words[0], role: words[1] });
  } catch (e) {
    if (e instanceof GrantError) usage(e.message);
    throw e;
  }

  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const { initializeApp } = adminPackage('firebase-admin/app');
  const { getAuth } = adminPackage('firebase-admin/auth');
  const app = initializeApp(
    emulator ? { projectId: projectId ?? 'demo-qela' } : projectId ? { projectId } : undefined,
  );
  try {
    const granted = await grantRole(getAuth(app), grant);
    const where = emulator
      ? `the Auth emulator at ${emulator}`
      : (app.options.projectId ?? 'the project');
    console.log(
      granted.was === granted.role
        ? `${grant.email} already holds ${granted.role} on ${where}.`
        : `${grant.email}: ${granted.was} -> ${granted.role} on ${where}. ` +
            'The account sees it from its next sign-in (or token refresh, within the hour).',
    );
  } catch (e) {
    if (e instanceof GrantError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
}

main(process.argv.slice(2)).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
