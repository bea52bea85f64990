// The privacy policy, with buttons to write to the privacy team or call the company.
import { LegalDocument } from '../components/legal_document';
import { company } from '../config/company';
import { useT } from '../i18n';

const SECTIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export function PrivacyPolicyPage() {
  const { t } = useT('info');
  return (
    <LegalDocument
      title={t('privacyTitle')}
      heading={t('privacyHeading')}
      sections={SECTIONS.map((n) => ({ title: t(`p${n}Title`), body: t(`p${n}Body`) }))}
      contactTitle={t('p10Title')}
      email={company.privacyEmail}
      subject={t('privacySubject')}
      emailButton={t('emailUs')}
    />
  );
}
