import { HeaderTextButton } from './HeaderTextButton';

type Props = { onPress: () => void; testID: string; gapAfter?: number };

/** The title bar's "Add" text button with its plus icon, dark on the amber bar. */
export function HeaderAddButton(props: Props) {
  return <HeaderTextButton label="Add" icon="plus" {...props} />;
}
