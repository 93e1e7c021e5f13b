/** What a spinner is given: its test id and its colour. */
export type SpinnerProps = { testID?: string; color: string };
