import type { TestInstance } from 'test-renderer';

/**
 * Whether a switch shows "on", read from what the platform's own switch is told: `value` on iOS,
 * `on` on Android.
 */
export function isSwitchOn(element: TestInstance): boolean {
  const props = element.props as { value?: unknown; on?: unknown };
  const shown = props.on ?? props.value;
  if (typeof shown !== 'boolean') throw new Error('This element is not a switch');
  return shown;
}
