// The layer rules of the lint config: what each layer may import, the data layer and the ground
// floors (ui, models, config, i18n) included. A loosened pattern would let a screen reach the database again without anyone noticing.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '../..');
jest.setTimeout(60_000);

async function rulesBroken(file: string, source: string): Promise<string[]> {
  // Jest cannot run ESLint's own loading of the config file (a dynamic import): hand it over.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(join(root, 'eslint.config.js')),
  });
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  it.each([
    ['src/screens/a_page.tsx', "import { getDatabase } from '../platform/backend';", true],
    ['src/screens/a/b.tsx', "import type { Query } from '../../platform/database/types';", true],
    ['src/components/a.tsx', "import { installBackend } from '../platform/backend';", true],
    [
      'src/screens/a_page.tsx',
      "import { preferences } from '../platform/storage/preferences';",
      true,
    ],
    [
      'src/components/a/b.tsx',
      "import type { KeyValueStore } from '../../platform/storage';",
      true,
    ],
    ['src/screens/a_page.tsx', "import { getServices } from '../services/services';", false],
    ['src/screens/a_page.tsx', "import { getDeviceServices } from '../platform/device';", false],
    ['src/app/a.tsx', "import type { DocumentData } from '../platform/database/types';", true],
    ['src/app/a.tsx', "import type { Unit } from '../models/unit';", false],
    ['src/platform/a.ts', "import { getServices } from '../services/services';", true],
    ['src/platform/a/b.ts', "import { showMessageBar } from '../../components/message_bar';", true],
    [
      'src/screens/a_page.tsx',
      "import { createEmbeddedAuth } from '../platform/auth/embedded';",
      true,
    ],
    ['src/components/a.tsx', "import type { Messaging } from '../platform/messaging/types';", true],
    ['src/screens/a_page.tsx', "import { AccountError } from '../platform/auth/types';", false],
    ['src/platform/a.ts', "import type { Backend } from './backend';", false],
    ['src/platform/a.test.ts', "import { getServices } from '../services/services';", false],
    ['src/platform/a.ts', "import { brand } from '../ui/theme';", true],
    // The ground floors import nothing above them.
    ['src/models/a.ts', "import { logError } from '../platform/log';", true],
    ['src/models/a.ts', "import type { IconName } from '../components/icon';", true],
    ['src/models/a.ts', "import { brand } from '../ui/theme';", true],
    ['src/models/a.ts', "import { COLLECTIONS } from '../services/collections';", true],
    ['src/models/a.ts', "import { company } from '../config/company';", false],
    ['src/models/a.ts', "import type { OwnTextKey } from '../i18n';", false],
    ['src/config/a.ts', "import { defaultPlanFrom } from '../models/payment_plan';", true],
    ['src/config/a.ts', "import type { BackendKind } from '../platform/backend';", true],
    ['src/i18n/a.ts', "import { preferences } from '../platform/storage/preferences';", true],
    ['src/i18n/a.ts', "import { company } from '../config/company';", true],
    ['src/i18n/texts/a.ts', "import { readAmount } from '../../models/catalogue';", true],
    ['src/ui/a.ts', "import { getServices } from '../services/services';", true],
    ['src/ui/a.ts', "import type { Unit } from '../models/unit';", false],
    ['src/services/a.ts', "import { brand } from '../ui/theme';", true],
    ['src/services/a.ts', "import { showMessageBar } from '../components/message_bar';", true],
    ['src/services/a.ts', "import { COLLECTIONS } from '../models/collections';", false],
    ['src/screens/a_page.tsx', "import { routes } from '../app/routes';", true],
    ['src/components/a.tsx', "import { brand } from '../ui/theme';", false],
    // The data layer reads through services and writes through the logger only.
    ['src/data/a.ts', "import { getServices } from '../services/services';", false],
    ['src/data/a.ts', "import { logError } from '../platform/log';", false],
    ['src/data/a.ts', "import type { Unit } from '../models/unit';", false],
    ['src/data/a.ts', "import { getBackend } from '../platform/backend';", true],
    ['src/data/a.ts', "import type { Query } from '../platform/database/types';", true],
    ['src/data/a.ts', "import { getDeviceServices } from '../platform/device';", true],
    ['src/data/a.ts', "import { showMessageBar } from '../components/message_bar';", true],
    ['src/data/a.ts', "import { HomeScreenPage } from '../screens/home_screen_page';", true],
    ['src/data/a.ts', "import { routes } from '../app/routes';", true],
    ['src/data/a.ts', "import { resetToHome } from '../ui/navigation';", true],
    ['src/screens/a_page.tsx', "import { keys } from '../data/keys';", false],
    ['src/components/a.tsx', "import { useUnitRead } from '../data/documents';", false],
    ['src/services/a.ts', "import { keys } from '../data/keys';", true],
    ['src/platform/a.ts', "import { keys } from '../data/keys';", true],
    ['src/ui/a.ts', "import { keys } from '../data/keys';", true],
    ['src/models/a.ts', "import { keys } from '../data/keys';", true],
  ])('%s: %s → refused %p', async (file, line, refused) => {
    const broken = await rulesBroken(
      file,
      `${line}\n\nexport const used = [${line.match(/\{ (?:type )?(\w+)/)![1]}];\n`,
    );
    expect(broken.includes('no-restricted-imports')).toBe(refused);
  });

  it.each([
    ['src/screens/a_page.tsx', true],
    ['src/services/a_service.ts', true],
    ['src/platform/database/a.ts', true],
    ['src/platform/log/index.ts', false],
    ['src/screens/a_page.test.tsx', false],
    ['scripts/a_tool.mjs', false],
  ])('console.log in %s → refused %p', async (file, refused) => {
    const broken = await rulesBroken(file, "console.log('DEBUG: a line');\n");
    expect(broken.includes('no-console')).toBe(refused);
  });

  it.each([
    ['src/screens/a_page.tsx', "const tint = { color: '#1F2937' };", true],
    ['src/components/a.tsx', 'const tint = <Icon color="#fff" />;', true],
    ['src/screens/a_page.tsx', "const tint = { color: grey[800], anchor: '#reviews' };", false],
    ['src/ui/theme.ts', "const tint = { color: '#1F2937' };", false],
    ['src/screens/a_page.test.tsx', "const tint = { color: '#1F2937' };", false],
  ])('%s: %s → refused %p', async (file, line, refused) => {
    const broken = await rulesBroken(file, `${line}\n\nexport const used = [tint];\n`);
    expect(broken.includes('no-restricted-syntax')).toBe(refused);
  });

  it.each([
    ['src/screens/a_page.tsx', "const shown = i18n.language === 'am';", true],
    ['src/components/a.tsx', 'const shown = <Text lang="om" />;', true],
    ['src/models/a.ts', "const shown: 'en' | 'am' = pick();", true],
    ['src/ui/a.ts', "const shown = language === 'om' ? a : b;", true],
    ['src/services/a.ts', "const shown = { am: 'ቤት', name: 'amharic' };", false],
    ['src/i18n/languages.ts', "const shown = { code: 'am' };", false],
    ['src/screens/a_page.test.tsx', "const shown = changeLanguage('om');", false],
    ['src/testing/a.ts', "const shown = changeLanguage('am');", false],
  ])('%s: %s → language code refused %p', async (file, line, refused) => {
    const broken = await rulesBroken(file, `${line}\n\nexport const used = [shown];\n`);
    expect(broken.includes('no-restricted-syntax')).toBe(refused);
  });

  it('keeps our modules in one block after the packages, parents before siblings', async () => {
    const ordered = [
      "import { join } from 'node:path';",
      '',
      "import { useState } from 'react';",
      "import { View } from 'react-native';",
      '',
      "import { getServices } from '../services/services';",
      "import { brand } from '../ui/theme';",
      "import { cardStyles } from './card_style';",
      '',
      'export const used = [join, useState, View, brand, getServices, cardStyles];',
      '',
    ].join('\n');
    expect(await rulesBroken('src/screens/x_page.tsx', ordered)).not.toContain('import/order');
    const split = ordered.replace(
      "import { brand } from '../ui/theme';\n",
      "import { brand } from '../ui/theme';\n\n",
    );
    expect(await rulesBroken('src/screens/x_page.tsx', split)).toContain('import/order');
  });
});
