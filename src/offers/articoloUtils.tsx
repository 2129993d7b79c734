import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
    if (typeof articolo !== 'string') return <></>;
    const testID = `articolo-icon-${articolo.toUpperCase()}`;
    switch (articolo.toUpperCase()) {
      case ArticoloEnum.DRINK:
      case ArticoloEnum.APERITIVO:
        return <Entypo testID={testID} name="drink" size={size} color={WHITE} />;
      case ArticoloEnum.CENA:
      case ArticoloEnum.PRANZO:
        return <MaterialIcons testID={testID} name="fastfood" size={size} color={WHITE} />;
      case ArticoloEnum.INGRESSO:
        return <MaterialIcons testID={testID} name="login" size={size} color={WHITE} />;
      default:
        return (
          <MaterialCommunityIcons
            testID={testID}
            name="ticket-percent-outline"
            size={size}
            color={WHITE}
          />
        );
    }
  }
}

/** The one instance of the app. */
export const articoloUtils = new ArticleUtils();
