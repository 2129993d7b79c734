import { H2, P } from './markup';

/*
 * Deployment content: a deployment replaces this file with its conditions of use, written with
 * the components of ./markup. The repository holds a placeholder only.
 */
export function TermsContent() {
  return (
    <>
      <H2>Condizioni generali di utilizzo</H2>
      <P>
        Questo testo è un segnaposto. Le condizioni generali di utilizzo del servizio sono fornite
        dal gestore e sostituiscono questo file in ogni installazione.
      </P>
      <P />
    </>
  );
}
