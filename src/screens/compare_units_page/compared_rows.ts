// The facts of the comparison table, row by row, each in the app's language with the table's
// own mark for a missing value.
import { useAreaText, useCatalogueWord } from '../../components/catalogue_text';
import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import { groupedNumber } from '../../models/area';
import { shownText } from '../../models/catalogue';
import { displayDate } from '../../models/ethiopian_date';
import { displayPeriod } from '../../models/period';
import type { Unit } from '../../models/unit';

/**
 * `key` also serves as the React key and as part of the cells' test ids, so no two rows may share
 * one.
 */
export interface ComparedRow {
  key:
    | 'price'
    | 'area'
    | 'pricePerSqm'
    | 'bedrooms'
    | 'bathrooms'
    | 'floor'
    | 'view'
    | 'status'
    | 'handover'
    | 'project';
  label: string;
  /**
   * One text per unit, in the units' order. A missing value still takes its place, or the texts
   * after it would slide under the wrong unit.
   */
  values: string[];
  /** The column with the lowest price per m², when there is one to point at. */
  best?: number;
}

/**
 * Finds the position of the smallest known amount. The comparison is strict, so of two equal
 * amounts the first wins. For [18187, 12000, null] it gives 1.
 */
function lowest(amounts: (number | null)[]): number | undefined {
  let at: number | undefined;
  amounts.forEach((amount, i) => {
    if (amount !== null && (at === undefined || amount < amounts[at]!)) at = i;
  });
  // A single known price has nothing to be cheaper than, so [12000, null] gives undefined.
  const known = amounts.filter((a) => a !== null).length;
  return known >= 2 ? at : undefined;
}

/**
 * Returns the same ten rows in the same order whatever the units hold; a fact no unit has becomes
 * a row of missing marks.
 */
export function useComparedRows(
  units: readonly Unit[],
  handovers: Readonly<Record<string, string | null>>,
): ComparedRow[] {
  const { t, language } = useT('compare');
  const { t: tu } = useT('unit');
  const { t: tc } = useT('common');
  const word = useCatalogueWord();
  const valueLabel = useValueLabel();
  const missing = t('missing');
  const areaText = useAreaText();
  // Kept once for both the cells and the mark, so `best` points into the very list that is shown.
  const perSqm = units.map((u) => u.pricePerSqm);
  const text = (unit: Unit, field: string) => shownText(unit.field(field));
  return [
    { key: 'price', label: t('rowPrice'), values: units.map((u) => u.price ?? missing) },
    {
      key: 'area',
      label: t('rowArea'),
      values: units.map((u) => areaText(u.areaFigures) ?? missing),
    },
    {
      key: 'pricePerSqm',
      label: t('rowPricePerSqm'),
      values: perSqm.map((v) =>
        v === null ? missing : tu('perSqm', { amount: groupedNumber(v) }),
      ),
      best: lowest(perSqm),
    },
    {
      key: 'bedrooms',
      label: t('rowBedrooms'),
      // No bedroom of its own is a studio, not "0".
      values: units.map((u) => (u.bedrooms === '0' ? t('studio') : (u.bedrooms ?? missing))),
    },
    {
      key: 'bathrooms',
      label: t('rowBathrooms'),
      values: units.map((u) => u.bathrooms ?? missing),
    },
    { key: 'floor', label: t('rowFloor'), values: units.map((u) => u.floor ?? missing) },
    {
      key: 'view',
      label: t('rowView'),
      values: units.map((u) => (u.view === null ? missing : word(u.view))),
    },
    {
      key: 'status',
      label: t('rowStatus'),
      values: units.map((u) => {
        // Shown through its translated label, while the handover row below compares the
        // untranslated status.
        const status = text(u, 'status');
        return status === null ? missing : valueLabel(status);
      }),
    },
    {
      key: 'handover',
      label: t('rowHandover'),
      values: units.map((u) => {
        // The unit's own handover comes first, then its completion, then its project's period. A
        // completed unit with no handover of its own, in a project due Q4 2026, thus reads as
        // ready now; an unfinished one there reads Q4 2026.
        const own = u.handover;
        if (own !== null) {
          return own.kind === 'day'
            ? displayDate(own.date, language)
            : displayPeriod(own.text, language);
        }
        // A completed unit is handed over already, whatever its project's later phases say.
        if (u.status === 'Completed') return tc('valueReadyNow');
        // A unit without a project and a project without an entry both end as null, and so as the
        // missing mark.
        const project = u.projectId === null ? null : (handovers[u.projectId] ?? null);
        return project === null ? missing : displayPeriod(project, language);
      }),
    },
    {
      key: 'project',
      label: t('rowProject'),
      values: units.map((u) => u.localized(language).projectName ?? missing),
    },
  ];
}
