/*
 * Recognises article words in any letter case and draws a white icon for them. Both methods take
 * null or undefined: the check then answers false and the icon is an empty fragment, while an
 * unrecognised string still gets the ticket icon.
 */
import { Icon } from '@/core/ui/Icon';
import type { ReactElement } from 'react';

import { Article } from '@/core/domain/offers/offersRecords';

/**
 * Input is upper-cased before it is compared with these values, so a value here can match only if
 * it is upper case itself.
 */
const ARTICLE_NAMES: readonly string[] = Object.values(Article);

const WHITE = 'white';

/** The article utilities: whether an article word is known, and its white icon. */
export class ArticleIcons {
  isKnownArticle(article: string | null | undefined): boolean {
    if (typeof article !== 'string') return false;
    return ARTICLE_NAMES.includes(article.toUpperCase());
  }

  iconOf(article: string | null | undefined, size = 20): ReactElement {
    if (typeof article !== 'string') return <></>;
    const testID = `articolo-icon-${article.toUpperCase()}`;
    switch (article.toUpperCase()) {
      case Article.DRINK:
      case Article.APERITIVO:
        return <Icon testID={testID} name="entypo/drink" size={size} color={WHITE} />;
      case Article.CENA:
      case Article.PRANZO:
        return <Icon testID={testID} name="material/fastfood" size={size} color={WHITE} />;
      case Article.INGRESSO:
        return <Icon testID={testID} name="material/login" size={size} color={WHITE} />;
      default:
        return (
          <Icon testID={testID} name="community/ticket-percent-outline" size={size} color={WHITE} />
        );
    }
  }
}

/** The one instance of the app. */
export const articleIcons = new ArticleIcons();
