/*
 * Gives the Italian texts of the setup screen, typed from the English tree so that a missing key
 * fails to compile, with both imports erased at run time.
 */
import type { Widen } from './widen';
import type { setupAlertsEn, setupEn } from './setup.en';

/**
 * The outer `setup` key is part of the shape and has to stay, since readers reach the title as
 * `setup.title`.
 */
export const setupIt: Widen<typeof setupEn> = {
  setup: {
    title: 'Iscrizione',
  },
};

/**
 * Empty as long as the English group is; a key added there makes this line fail to compile until
 * it is translated.
 */
export const setupAlertsIt: Widen<typeof setupAlertsEn> = {};
