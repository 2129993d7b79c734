import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/ui/Text';
import { walletTitle } from './walletTitle';

/** The header title of the wallet screens: the latest title the screens have set. */
export function WalletHeaderTitle() {
  const [text, setText] = useState('');
  useEffect(() => {
    const subscription = walletTitle.observe().subscribe(setText);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <Text testID="text-header" numberOfLines={1} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
});
