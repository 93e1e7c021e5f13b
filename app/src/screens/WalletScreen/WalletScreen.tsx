import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { colors } from '../../theme/colors';
import { fontWeights } from '../../theme/type';
import { LoadNotice } from '../../widgets/LoadNotice';
import { ownerToken } from '../../widgets/ownerToken';
import { startQuietly } from '../../widgets/startQuietly';
import { useListEndPadding } from '../../widgets/useListEndPadding';
import { useListPaging } from '../../widgets/useListPaging';
import { TransactionCard } from './TransactionCard';
import { WalletSummaryCard } from './WalletSummaryCard';
import { useReadableColumn, useReadableInset } from '../../widgets/wideLayout';

/** The wallet: balances on top, entries below, further pages as the owner scrolls. */
export function WalletScreen({ navigation }: ScreenProps<'Wallet'>) {
  const readableColumn = useReadableColumn();
  const readableInset = useReadableInset();
  const authProvider = useProviderRead(AuthProvider);
  const wallet = useProvider(WalletProvider);
  const listEnd = useListEndPadding();

  const loadFirstPage = useCallback(() => {
    // The first page is not awaited: its failure shows in place of the list.
    startQuietly('Wallet first page', () => wallet.fetchWallet(ownerToken(authProvider), true));
  }, [authProvider, wallet]);

  useEffect(loadFirstPage, [loadFirstPage]);

  const paging = useListPaging(
    useCallback(async () => wallet.fetchWallet(ownerToken(authProvider)), [authProvider, wallet]),
    wallet.hasMorePages,
    wallet.transactions.length,
  );

  const emptyList = () => {
    if (wallet.loadError !== null) {
      return <LoadNotice error={wallet.loadError} onRetry={loadFirstPage} />;
    }
    if (wallet.currentPage === 0 || wallet.isLoadingFirstPage) return null;
    return <LoadNotice emptyText="No wallet entries yet" />;
  };

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? (
          // Paper's own back arrow is a picture without a name inside the button.
          <Appbar.Action
            icon="arrow-left"
            color={colors.text}
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          />
        ) : null}
        <Appbar.Content title="Wallet Amount" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={readableColumn}>
        <WalletSummaryCard amount={wallet.amount} onlineAmount={wallet.onlineAmount} />
      </View>
      <View style={styles.list}>
        <FlashList
          testID="wallet-entries"
          data={wallet.transactions}
          keyExtractor={(transaction) => String(transaction.id)}
          renderItem={({ item }) => <TransactionCard transaction={item} />}
          ListEmptyComponent={emptyList()}
          {...paging}
          scrollEventThrottle={16}
          contentContainerStyle={[listEnd, readableInset]}
          // Entries hold nothing to tab to: the list itself takes the focus so keys can scroll it.
          tabIndex={0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.groundGrey },
  bar: {
    height: 60,
    backgroundColor: colors.surface,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: { color: colors.text, fontWeight: fontWeights.bold },
  list: { flex: 1 },
});
