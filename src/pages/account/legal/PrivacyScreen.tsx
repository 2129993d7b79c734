import { LegalPage } from './LegalPage';
import { PrivacyContent } from './PrivacyContent';

/** The privacy notice, in Italian whatever the app language. */
export function PrivacyScreen() {
  return (
    <LegalPage testID="privacy-screen">
      <PrivacyContent />
    </LegalPage>
  );
}
