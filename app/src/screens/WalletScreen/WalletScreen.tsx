import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { colors } from '../../theme/colors';
import { LoadNotice } from '../../widgets/LoadNotice';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { TitleBar } from '../../widgets/TitleBar';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { useListPaging } from '../../hooks/useListPaging';
import { TransactionCard } from './TransactionCard';
import { WalletSummaryCard } from './WalletSummaryCard';
import { useReadableColumn, useReadableInset } from '../../hooks/wideLayout';

/** The wallet: balances on top, entries below, further pages as the owner scrolls. */
export function WalletScreen({ navigation }: ScreenProps<'Wallet'>) {
  const readableColumn = useReadableColumn();
  const readableInset = useReadableInset();
  const authProvider = useProviderRead(AuthProvider);
  const wallet = useProvider(WalletProvider);
  const listEnd = useListEndPadding();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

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
      <TitleBar
        title="Wallet Amount"
        look="plain"
        onBack={navigation.canGoBack() ? goBack : undefined}
      />
      <View role="main" style={styles.list}>
        {/* The balances scroll with the entries: large text keeps room for both. */}
        <FlashList
          testID="wallet-entries"
          ListHeaderComponent={
            <View style={readableColumn}>
              <WalletSummaryCard amount={wallet.amount} onlineAmount={wallet.onlineAmount} />
            </View>
          }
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
  list: { flex: 1 },
});
