import { LegalPage } from './legal/LegalPage';
import { PrivacyContent } from './legal/PrivacyContent';

/** The privacy notice, in Italian whatever the app language. */
export function PrivacyScreen() {
  return (
    <LegalPage testID="privacy-screen">
      <PrivacyContent />
    </LegalPage>
  );
}
