/*
 * Italian wording for the profile, settings, pickers and blocked users, plus the restart alert. It
 * borrows its shape from the English objects by type import, and `it.ts` spreads the texts into
 * the top level of the table and the alert into `alerts`.
 */
import type { Widen } from './widen';
import type { profileAlertsEn, profileEn } from './profile.en';

/**
 * `delete.description3` carries %code, the code the user is told to type, so losing that slot
 * would leave the instruction without it. With %max filled as 5, `limit` reads "Ne hai scelti 5",
 * matching the 5 written out in `explaination`; the two must be kept in step by hand.
 */
export const profileIt: Widen<typeof profileEn> = {
  profile: {
    title: 'Profilo',
    description: 'Descrizione',
    styles: 'stile',
    interests: 'Interessi',
    favouritePlaces: 'Datespot preferiti',
  },
  settings: {
    title: 'Impostazioni',
    language: {
      label: 'Lingua',
    },
    invisibility: {
      label: 'Invisibilità',
      on: 'Attiva',
      off: 'Non attiva',
    },
    showMeTo: {
      label: 'Mostrami a',
      men: 'Uomini',
      women: 'Donne',
      both: 'Uomini e Donne',
    },
    newsletter: {
      label: 'Aggiornamenti e Newsletter',
      on: 'Sì',
      off: 'No',
    },
    backgroundLocation: {
      label: 'Geolocalizzazione in background',
      on: 'Attiva',
      off: 'Non attiva',
    },
    delete: {
      label: 'Elimina account',
      description1: 'Tutti i tuoi dati saranno eliminati in maniera permanente.',
      description2: "La prossima volta che eseguirai l'accesso, ripartirai con un nuovo account.",
      description3: 'Inserisci il codice %code per proseguire.',
      placeholder: 'Codice...',
    },
    reset: 'Reimposta account',
    logout: 'Logout',
  },
  personalInfo: {
    title: 'Informazioni personali',
    labels: {
      firstName: 'Nome',
      gender: 'Sesso',
      birthday: 'Data di nascita',
      description: 'Descrizione',
    },
    placeholders: {
      firstName: 'Nome...',
      birthday: 'Data di nascita...',
      description: 'Descrizione...',
    },
    empty: {
      styles: 'Nessuno stile selezionato',
      interests: 'Nessun interesse selezionato',
      favouritePlaces: 'Nessun Datespot selezionato',
    },
  },
  interestsPicker: {
    title: 'Interessi',
    explaination: 'Scegli 5 interessi...',
    limit: 'Ne hai scelti %max: toccane uno per toglierlo e sceglierne un altro.',
  },
  stylesPicker: {
    title: 'Stile',
    explaination: 'Quale stile ti contraddistingue?',
  },
  blockedUsers: {
    title: 'Utenti bloccati',
    empty: 'Non ci sono utenti bloccati.',
    date: 'Bloccato il %date',
    dialog: {
      title: 'Sblocca utente',
      description: 'Sei sicuro di voler sbloccare %name?',
      action: 'Sblocca',
    },
  },
};

/**
 * Adds a `restart` key to the shared `alerts` group, where names from all screens sit side by
 * side. A later spread in `it.ts` with the same key would replace this entry, so alert names need
 * to be unique across the groups.
 */
export const profileAlertsIt: Widen<typeof profileAlertsEn> = {
  restart: {
    title: 'Riavvio richiesto',
    text: "È necessario riavviare l'app per completare l'operazione.",
    button: 'Riavvia',
  },
};
