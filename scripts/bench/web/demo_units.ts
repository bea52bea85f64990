// A company's catalogue of any size in the demo's own unit shape: each unit a copy of one of the
// demo catalogue's units, with every field it has (the Amharic and Oromo texts too), five
// pictures, and a code, a title and a price of its own; with `ownTexts`, its descriptions its
// own too (as a catalogue whose every unit is described apart would have them).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Unit = Record<string, unknown> & { images?: string[]; title?: string; unit?: string };

const PICTURES = 5;

function demoCatalogue(): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(__dirname, '../../../demo/catalogue.json'), 'utf8'));
}

/** The demo catalogue's collections, its units replaced by `count` units of their shape. */
export function demoShapedCatalogue(count: number, { ownTexts = false } = {}): string {
  const demo = demoCatalogue();
  const templates = Object.values(demo.properties) as Unit[];
  // Every unit shows five pictures: its own, then its neighbours' in the demo.
  const pictures = templates.map((_, t) =>
    [...Array(templates.length).keys()]
      .flatMap((k) => templates[(t + k) % templates.length].images ?? [])
      .filter((p, i, all) => all.indexOf(p) === i)
      .slice(0, PICTURES),
  );
  const properties: Record<string, Unit> = {};
  for (let i = 0; i < count; i++) {
    const t = i % templates.length;
    const template = templates[t];
    const price = 200_000 + ((i * 7919) % 9_800) * 1_000;
    const suffix = ` ${i + 1}`;
    const code = `${template.unit}-${i + 1}`;
    const described = (field: string) =>
      ownTexts && typeof template[field] === 'string'
        ? { [field]: `${template[field] as string} (${code})` }
        : {};
    properties[`unit_${String(i).padStart(6, '0')}`] = {
      ...template,
      ...described('description'),
      ...described('description_am'),
      ...described('description_om'),
      title: `${template.title}${suffix}`,
      title_am: `${String(template.title_am ?? template.title)}${suffix}`,
      title_om: `${String(template.title_om ?? template.title)}${suffix}`,
      unit: code,
      price: `ETB ${price.toLocaleString('en-US')}`,
      images: pictures[t],
    };
  }
  return JSON.stringify({ ...demo, properties });
}
