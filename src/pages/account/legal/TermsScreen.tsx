import { LegalPage } from './LegalPage';
import { TermsContent } from './TermsContent';

/** The conditions of use, in Italian whatever the app language. */
export function TermsScreen() {
  return (
    <LegalPage testID="terms-screen">
      <TermsContent />
    </LegalPage>
  );
}
