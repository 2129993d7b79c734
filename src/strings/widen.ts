/** The same tree with every text widened to `string`; lists keep their length. */
export type Widen<T> = T extends string ? string : { readonly [K in keyof T]: Widen<T[K]> };
