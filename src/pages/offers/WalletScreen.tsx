/*
 * Hosts the wallet: it waits for the cached location, then shows the venue list for the chosen
 * purchase state above buttons leading to other states. The location is asked for once on opening,
 * and nothing is listed before it has answered. Both the answer and the button presses go through
 * one StateManager, which must be given the React setter first. Every state change also renews the
 * shared wallet title.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { StateManager } from '@/core/dialogs/StateManager';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { colors, tw } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import {
  CachedLocationServiceFactory,
  positionOf,
  type CachedLocation,
} from './CachedLocationService';
import { PurchaseState } from '@/core/domain/offers/offersRecords';
import { walletTitle } from './walletTitle';
import { WalletVenueList } from './WalletVenueList';
import { footerLabel } from './walletTexts';

interface WalletState {
  purchaseState: PurchaseState;
  /** Absent until the location cache has answered. */
  location?: { value: CachedLocation };
}

/**
 * Gives the buttons shown in each state, in display order. Expired tickets can be reached only by
 * way of the used ones, while both of those states lead straight back to the purchased ones. The
 * Record type makes the compiler demand an entry for each state.
 */
const BUTTONS: Record<PurchaseState, PurchaseState[]> = {
  [PurchaseState.ACQUISTATA]: [PurchaseState.UTILIZZATA],
  [PurchaseState.UTILIZZATA]: [PurchaseState.ACQUISTATA, PurchaseState.SCADUTA],
  [PurchaseState.SCADUTA]: [PurchaseState.ACQUISTATA, PurchaseState.UTILIZZATA],
};

/**
 * Test ids of the buttons, chosen by the state a button leads to and not by the one it is shown
 * in.
 */
const HANDLER_IDS: Record<PurchaseState, string> = {
  [PurchaseState.ACQUISTATA]: 'goToAcquistate',
  [PurchaseState.UTILIZZATA]: 'goToUtilizzate',
  [PurchaseState.SCADUTA]: 'goToScadute',
};

/** The wallet: the venues with the user's tickets, by purchase state. */
export function WalletScreen() {
  const { str } = useI18n();
  const globals = useGlobals();
  const { accessToken } = useAuth();
  const [state, setState] = useState<WalletState>({ purchaseState: PurchaseState.ACQUISTATA });
  const [manager] = useState(
    () => new StateManager<WalletState>({ purchaseState: PurchaseState.ACQUISTATA }),
  );

  // Runs after every render, so the title follows both the purchase state and the language.
  useEffect(() => {
    walletTitle.setText(footerLabel(str, state.purchaseState));
  });

  useEffect(() => {
    manager.setUpdateFn(setState);
    // Belongs to this run of the effect: the cleanup clears it, and an answer arriving afterwards
    // is dropped.
    let current = true;
    CachedLocationServiceFactory.get(globals, accessToken)
      .getLocation()
      .then((value) => {
        if (!current) return;
        // The value is wrapped in an object so that the presence of location means the cache has
        // answered, whatever the answer holds. The list accepts an undefined position, so a wallet
        // without one can still be shown.
        manager.setState({ location: { value } });
        manager.commit();
      });
    return () => {
      current = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes only the purchase state; the location already found is used again and not asked for a
  // second time.
  const goTo = (purchaseState: PurchaseState) => {
    manager.setState({ purchaseState });
    manager.commit();
  };

  if (!state.location) {
    return (
      <View testID="offerte-utente-screen" style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="wallet-position"
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }
  // Keying the list by purchase state makes React mount a new one on each switch, so scroll
  // position and paging do not carry over from the state before.
  return (
    <View testID="offerte-utente-screen" style={styles.screen}>
      <View style={styles.list}>
        <WalletVenueList
          key={state.purchaseState}
          purchaseState={state.purchaseState}
          position={positionOf(state.location.value)}
        />
      </View>
      <View style={styles.footer}>
        {BUTTONS[state.purchaseState].map((purchaseState) => (
          <Pressable
            key={purchaseState}
            testID={HANDLER_IDS[purchaseState]}
            accessibilityRole="button"
            onPress={() => goTo(purchaseState)}
            style={styles.button}
          >
            <Text style={[tw`zfont700`, styles.buttonText]}>
              {footerLabel(str, purchaseState).toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.zgray2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: 'white',
  },
  button: {
    backgroundColor: colors.zpinkdeep,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  buttonText: { color: 'white' },
});
