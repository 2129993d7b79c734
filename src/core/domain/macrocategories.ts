import type { Macrocategory } from '@/core/holders/globals/globals';
import type { Strings } from '@/strings/en';

export type { Macrocategory };

/** Every key, in the order the string tables hold them. */
export const MACROCATEGORIES: readonly Macrocategory[] = [
  'fav',
  'nightlife',
  'food',
  'cafe',
  'groceries',
  'body',
  'culture',
  'education',
  'openair',
  'travel',
  'summer',
  'others',
];

/** The keys with a picture, in the order the filter picker offers them. */
export const PICTURED_MACROCATEGORIES = [
  'body',
  'cafe',
  'culture',
  'education',
  'food',
  'groceries',
  'nightlife',
  'openair',
  'summer',
  'travel',
] as const satisfies readonly Macrocategory[];

export type PicturedMacrocategory = (typeof PICTURED_MACROCATEGORIES)[number];

export function isMacrocategory(value: unknown): value is Macrocategory {
  return typeof value === 'string' && (MACROCATEGORIES as readonly string[]).includes(value);
}

/** The label of a category key; a key without a label (or none) gives the empty text. */
export function macrocategoryLabel(str: Strings, key: unknown): string {
  return isMacrocategory(key) ? str.macrocategories[key] : '';
}
