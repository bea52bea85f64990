// The terms of service, with buttons to write to the legal team or call the company.
import { LegalDocument } from '../components/legal_document';
import { company } from '../config/company';
import { useT } from '../i18n';

const SECTIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;

export function TermsOfServicePage() {
  const { t } = useT('info');
  return (
    <LegalDocument
      title={t('termsTitle')}
      heading={t('termsHeading')}
      sections={SECTIONS.map((n) => ({ title: t(`t${n}Title`), body: t(`t${n}Body`) }))}
      contactTitle={t('t14Title')}
      email={company.legalEmail}
      subject={t('termsSubject')}
      emailButton={t('emailLegalTeam')}
    />
  );
}
