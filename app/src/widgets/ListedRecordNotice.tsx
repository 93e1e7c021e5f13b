import type { ListedRecord } from '../hooks/useListedRecord';
import { LoadingScreen } from './LoadingScreen';
import { LoadNotice } from './LoadNotice';

type Props = {
  found: Exclude<ListedRecord<unknown>, { status: 'found' }> & { retry(): void };
  /** Says that no page of the list holds the record. */
  missingText: string;
};

/** What an edit screen shows until its record is there: a spinner, "Retry", or that it is gone. */
export function ListedRecordNotice({ found, missingText }: Props) {
  switch (found.status) {
    case 'loading':
      return <LoadingScreen />;
    case 'failed':
      return <LoadNotice error={found.error} onRetry={found.retry} />;
    case 'missing':
      return <LoadNotice emptyText={missingText} />;
  }
}
