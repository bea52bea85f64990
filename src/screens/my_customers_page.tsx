// My Customers: the sales team's leads, live. On a phone the list opens each lead on its own
// page; on a desktop the list and the chosen lead stand side by side. Anyone without the
// team's right is told whose page it is and shown the way to the sales team.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColumnWidth, useColumnDimensions } from '../components/app_column';
import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { useLeads } from '../data/leads';
import { useRoles } from '../data/roles';
import { useT } from '../i18n';
import { ALL_LEADS, type LeadFilter } from '../models/lead';
import { isStaff } from '../models/roles';
import type { ScreenProps } from '../ui/navigation';
import { brand, grey, space, surface, typography } from '../ui/theme';
import { LeadDetail } from './my_customers_page/lead_detail';
import { LeadList } from './my_customers_page/lead_list';
import { StaffOnlyNotice } from './my_customers_page/staff_only';
import { useMinuteNow } from './my_customers_page/when_text';

/** The list's width beside a lead on a desktop. */
const LIST_WIDTH = 420;

function Centre({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

export function MyCustomersPage({ navigation, route }: ScreenProps<'MyCustomersPage'>) {
  const { t } = useT('leads');
  const { uid, roles, known } = useRoles();
  // Stays false until the roles are known, so the leads aren't asked for on a guess.
  const staff = known && isStaff(roles);
  // The hook has to run on every render, so someone without the right is handed over as null in
  // place of their uid.
  const leads = useLeads(staff ? uid : null);
  const [filter, setFilter] = useState<LeadFilter>(ALL_LEADS);
  const { desktop, width } = useColumnDimensions();
  // One time is shared by the whole list, so its cards measure their waits from the same moment.
  const now = useMinuteNow();
  // The chosen lead lives in the route and not in state, so a route that already names a lead
  // opens with it chosen on a desktop.
  const selectedId = route.params?.lead ?? null;

  let body;
  // Unknown roles must be dealt with first. The staff flag is false until then, and the team would
  // otherwise see the notice for outsiders while its roles load.
  if (!known) {
    body = (
      <Centre>
        <LoadingSpinner color={brand.gold} size="large" testID="customers-progress" />
      </Centre>
    );
  } else if (!staff || uid === null) {
    body = <StaffOnlyNotice onContactSales={() => navigation.push('ContactSalesPage')} />;
  } else if (leads.status === 'waiting') {
    body = (
      <Centre>
        <LoadingSpinner color={brand.gold} size="large" testID="customers-progress" />
      </Centre>
    );
  } else if (leads.status === 'error') {
    body = (
      <Centre>
        <Text style={typography.notice}>{t('loadFailed')}</Text>
      </Centre>
    );
  } else {
    // Both layouts use this one list, and only the press differs: a desktop changes the route's
    // parameter in place, while a phone pushes a page that can be left with back. A phone also
    // marks no card as chosen.
    const list = (
      <LeadList
        leads={leads.value}
        uid={uid}
        now={now}
        filter={filter}
        onFilter={setFilter}
        selectedId={desktop ? selectedId : null}
        onOpen={(lead) =>
          desktop
            ? navigation.setParams({ lead: lead.id })
            : navigation.push('MyCustomerLeadPage', { id: lead.id })
        }
      />
    );
    // The two parts share the column's width: of 1280, the list gets 420 and the lead 860. The
    // lead's view is keyed by its id, so choosing another lead mounts a fresh one; otherwise a
    // half-written note or closing reason would carry over to a different buyer.
    body = desktop ? (
      <View style={styles.row}>
        <View style={styles.listColumn}>
          <ColumnWidth width={LIST_WIDTH}>{list}</ColumnWidth>
        </View>
        <View style={styles.detailColumn}>
          <ColumnWidth width={width - LIST_WIDTH}>
            {selectedId ? (
              <LeadDetail
                key={selectedId}
                uid={uid}
                id={selectedId}
                onOpenUnit={(id) => navigation.push('PropertyDetailPage', { id })}
                onOpenHome={(id) => navigation.push('MyHomePage', { id })}
              />
            ) : (
              <Centre>
                <Text style={typography.notice}>{t('chooseLead')}</Text>
              </Centre>
            )}
          </ColumnWidth>
        </View>
      </View>
    ) : (
      list
    );
  }

  return <BarPage title={t('title')}>{body}</BarPage>;
}

/** A lead on its own page (a phone's width, or a link to it). */
export function MyCustomerLeadPage({ navigation, route }: ScreenProps<'MyCustomerLeadPage'>) {
  const { t } = useT('leads');
  // The right is checked again here, because this page can be opened without passing through the
  // list.
  const { uid, roles, known } = useRoles();
  let body;
  if (!known) {
    body = (
      <Centre>
        <LoadingSpinner color={brand.gold} size="large" testID="customers-progress" />
      </Centre>
    );
  } else if (!isStaff(roles) || uid === null) {
    body = <StaffOnlyNotice onContactSales={() => navigation.push('ContactSalesPage')} />;
  } else {
    // The lead is read by its id from the route, so nothing has to be handed over from the list.
    body = (
      <LeadDetail
        uid={uid}
        id={route.params.id}
        onOpenUnit={(id) => navigation.push('PropertyDetailPage', { id })}
        onOpenHome={(id) => navigation.push('MyHomePage', { id })}
      />
    );
  }
  return <BarPage title={t('title')}>{body}</BarPage>;
}

/**
 * The list column's width is the same constant that is taken off the width for the lead, so the
 * two change together.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    backgroundColor: surface.pageMuted,
  },
  row: { flex: 1, flexDirection: 'row' },
  listColumn: { width: LIST_WIDTH, borderRightWidth: 1, borderRightColor: grey[200] },
  detailColumn: { flex: 1 },
});
