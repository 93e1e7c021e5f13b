import type { ListedRecord } from './useListedRecord';
import { LoadingScreen } from './LoadingScreen';
import { LoadNotice } from './LoadNotice';

type Props = {
  lookup: Exclude<ListedRecord<unknown>, { status: 'found' }>;
  onRetry: () => void;
  /** Says that no page of the list holds the record. */
  missingText: string;
};

/** What an edit screen shows until its record is there: a spinner, "Retry", or that it is gone. */
export function ListedRecordNotice({ lookup, onRetry, missingText }: Props) {
  switch (lookup.status) {
    case 'loading':
      return <LoadingScreen />;
    case 'failed':
      return <LoadNotice error={lookup.error} onRetry={onRetry} />;
    case 'missing':
      return <LoadNotice emptyText={missingText} />;
  }
}
