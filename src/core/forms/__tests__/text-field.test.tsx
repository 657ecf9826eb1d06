/*
 * Renders TextField through renderWithProviders and reads back the input's props or the visible
 * texts, covering presets, overrides and the line under the field. Each render uses the label
 * "Field", which the shared lookup relies on to find the input.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { TextField, type TextFieldPreset } from '../text-field';

/**
 * A function rather than a value, because the query has to run after the test has rendered.
 */
const input = () => screen.getByLabelText('Field');

describe('the text field', () => {
  it.each<[TextFieldPreset, Record<string, unknown>]>([
    [
      'email',
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
      },
    ],
    ['password', { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false }],
    ['digits', { keyboardType: 'number-pad', inputMode: 'numeric', autoCorrect: false }],
    ['money', { keyboardType: 'decimal-pad', inputMode: 'decimal', autoCorrect: false }],
  ])('as %s, asks for the keyboard and corrections that fit', (preset, props) => {
    renderWithProviders(<TextField label="Field" preset={preset} />);
    // Matches just the listed props, so extra ones on the input do not fail the case.
    expect(input().props).toMatchObject(props);
  });

  it.each<[string, TextFieldPreset | undefined, boolean]>([
    ['a money field', 'money', true],
    ['a digits field', 'digits', false],
    ['a plain field', undefined, false],
  ])('shows a dollar sign before %s only for money', (_, preset, shown) => {
    renderWithProviders(<TextField label="Field" preset={preset} />);
    // queryByText returns null when nothing matches, where getByText would throw, so absence can
    // be checked too.
    expect(screen.queryByText('$') !== null).toBe(shown);
  });

  it('lets its own props win over the preset', () => {
    renderWithProviders(<TextField label="Field" preset="password" autoComplete="new-password" />);
    // secureTextEntry must survive from the preset: an override replaces one prop, not the whole
    // set.
    expect(input().props).toMatchObject({ autoComplete: 'new-password', secureTextEntry: true });
  });

  it.each<[string, string | null, string, string]>([
    ['the error in place of the help', 'Enter an email', 'We never share it', 'Enter an email'],
    ['the help while there is no error', null, 'We never share it', 'We never share it'],
    ['the help for an empty error', '', 'We never share it', 'We never share it'],
  ])('shows %s under the field', (_, error, help, message) => {
    renderWithProviders(<TextField label="Field" error={error} help={help} />);
    expect(screen.getByText(message)).toBeTruthy();
    // With an error, message differs from help, so the help must be absent; with null or '' the
    // other text is falsy and the check is skipped.
    const other = message === help ? error : help;
    if (other) expect(screen.queryByText(other)).toBeNull();
  });
});
