import { LegalPage } from './legal/LegalPage';
import { TermsContent } from './legal/TermsContent';

/** The conditions of use, in Italian whatever the app language. */
export function TermsScreen() {
  return (
    <LegalPage testID="terms-screen">
      <TermsContent />
    </LegalPage>
  );
}
