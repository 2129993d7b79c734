// Phones have every screen in their bundle: nothing to fetch early.
export {};
