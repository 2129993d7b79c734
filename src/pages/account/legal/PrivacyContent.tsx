import { H2, P } from './markup';

/*
 * Deployment content: a deployment replaces this file with its privacy notice, written with the
 * components of ./markup. The repository holds a placeholder only.
 */
export function PrivacyContent() {
  return (
    <>
      <H2>Informativa sulla privacy</H2>
      <P>
        Questo testo è un segnaposto. L&apos;informativa sul trattamento dei dati personali è
        fornita dal gestore e sostituisce questo file in ogni installazione.
      </P>
      <P />
    </>
  );
}
