import { StyleSheet } from 'react-native';

import { Text } from '@/core/ui/Text';
import { useValue } from '@/core/utils/signals';
import { walletTitle } from './walletTitle';

/** The header title of the wallet screens: the latest title the screens have set. */
export function WalletHeaderTitle() {
  const text = useValue(walletTitle.title);
  return (
    <Text testID="text-header" numberOfLines={1} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
});
