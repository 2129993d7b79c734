/*
 * Maps an article word to a white icon and tells whether the word is one of the ArticoloEnum
 * values. Both methods upper-case the word before comparing, so the case it arrives in makes no
 * difference.
 */
import { Icon } from '@/core/ui/Icon';
import type { ReactElement } from 'react';

import { ArticoloEnum } from './offersRecords';

const ARTICLE_NAMES: readonly string[] = Object.values(ArticoloEnum);

const WHITE = 'white';

/** The article utilities: whether an article word is known, and its white icon. */
export class ArticleUtils {
  isArticoloKnown(articolo: string | null | undefined): boolean {
    if (typeof articolo !== 'string') return false;
    return ARTICLE_NAMES.includes(articolo.toUpperCase());
  }

  getIconFromArticolo(articolo: string | null | undefined, size = 20): ReactElement {
    // Anything but a string gives an empty fragment, which a caller can render without a check of
    // its own.
    if (typeof articolo !== 'string') return <></>;
    const testID = `articolo-icon-${articolo.toUpperCase()}`;
    switch (articolo.toUpperCase()) {
      case ArticoloEnum.DRINK:
      case ArticoloEnum.APERITIVO:
        return <Icon testID={testID} name="entypo/drink" size={size} color={WHITE} />;
      case ArticoloEnum.CENA:
      case ArticoloEnum.PRANZO:
        return <Icon testID={testID} name="material/fastfood" size={size} color={WHITE} />;
      case ArticoloEnum.INGRESSO:
        return <Icon testID={testID} name="material/login" size={size} color={WHITE} />;
      default:
        // A word outside the cases above still gets an icon: "foo" draws the ticket under the test
        // id articolo-icon-FOO.
        return (
          <Icon testID={testID} name="community/ticket-percent-outline" size={size} color={WHITE} />
        );
    }
  }
}

/** The one instance of the app. */
export const articoloUtils = new ArticleUtils();
