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
} from '@/offers/CachedLocationService';
import { StatoAcquisto } from '@/offers/offersRecords';
import { textHeaderService } from '@/offers/textHeaderService';
import { WalletVenueList } from './WalletVenueList';
import { footerLabel } from './walletTexts';

interface WalletState {
  statoAcquisto: StatoAcquisto;
  /** Absent until the location cache has answered. */
  location?: { value: CachedLocation };
}

const BUTTONS: Record<StatoAcquisto, StatoAcquisto[]> = {
  [StatoAcquisto.ACQUISTATA]: [StatoAcquisto.UTILIZZATA],
  [StatoAcquisto.UTILIZZATA]: [StatoAcquisto.ACQUISTATA, StatoAcquisto.SCADUTA],
  [StatoAcquisto.SCADUTA]: [StatoAcquisto.ACQUISTATA, StatoAcquisto.UTILIZZATA],
};

const HANDLER_IDS: Record<StatoAcquisto, string> = {
  [StatoAcquisto.ACQUISTATA]: 'goToAcquistate',
  [StatoAcquisto.UTILIZZATA]: 'goToUtilizzate',
  [StatoAcquisto.SCADUTA]: 'goToScadute',
};

/** The wallet: the venues with the user's tickets, by purchase state. */
export function WalletScreen() {
  const { str } = useI18n();
  const globals = useGlobals();
  const { accessToken } = useAuth();
  const [state, setState] = useState<WalletState>({ statoAcquisto: StatoAcquisto.ACQUISTATA });
  const [manager] = useState(
    () => new StateManager<WalletState>({ statoAcquisto: StatoAcquisto.ACQUISTATA }),
  );

  useEffect(() => {
    textHeaderService.setText(footerLabel(str, state.statoAcquisto));
  });

  useEffect(() => {
    manager.setUpdateFn(setState);
    let current = true;
    CachedLocationServiceFactory.get(globals, accessToken)
      .getLocation()
      .then((value) => {
        if (!current) return;
        manager.setState({ location: { value } });
        manager.commit();
      });
    return () => {
      current = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = (stato: StatoAcquisto) => {
    manager.setState({ statoAcquisto: stato });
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
  return (
    <View testID="offerte-utente-screen" style={styles.screen}>
      <View style={styles.list}>
        <WalletVenueList
          key={state.statoAcquisto}
          stato={state.statoAcquisto}
          position={positionOf(state.location.value)}
        />
      </View>
      <View style={styles.footer}>
        {BUTTONS[state.statoAcquisto].map((stato) => (
          <Pressable
            key={stato}
            testID={HANDLER_IDS[stato]}
            accessibilityRole="button"
            onPress={() => goTo(stato)}
            style={styles.button}
          >
            <Text style={[tw`zfont700`, styles.buttonText]}>
              {footerLabel(str, stato).toUpperCase()}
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
