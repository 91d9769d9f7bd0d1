/*
 * Renders the load-failed screen for several device language lists and checks the title, the
 * button text, the layout direction and the retry callback. The texts come from the app's real
 * language files; only the reading of the device list is replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceLanguages } from '@/platform/deviceLanguages';

import { LoadFailed } from './LoadFailed';

// The device's language list is the platform's: the one double here.
jest.mock('@/platform/deviceLanguages', () => ({ deviceLanguages: { read: jest.fn() } }));
/**
 * The same mock function, typed so that mockReturnValue accepts only a language list.
 */
const readLanguages = deviceLanguages.read as jest.MockedFunction<typeof deviceLanguages.read>;

describe('the load-failed screen speaks the device language before any store language is known', () => {
  test.each([
    { device: ['ar-EG'], title: 'تعذّر فتح المتجر', button: 'حاول مرة أخرى', direction: 'rtl' },
    {
      device: ['fr-CA', 'en-US'],
      title: 'La boutique n’a pas pu être ouverte',
      button: 'Réessayer',
      direction: 'ltr',
    },
    // The first language the app has a file for wins; one it has none for falls back to English.
    { device: ['de-DE', 'ar'], title: 'تعذّر فتح المتجر', button: 'حاول مرة أخرى', direction: 'rtl' },
    { device: ['de-DE'], title: 'The store could not be opened', button: 'Try again', direction: 'ltr' },
    { device: [], title: 'The store could not be opened', button: 'Try again', direction: 'ltr' },
  ])('$device', ({ device, title, button, direction }) => {
    // Set before rendering, because the screen reads the list once, when it mounts.
    readLanguages.mockReturnValue(device);
    const onRetry = jest.fn();
    render(<LoadFailed onRetry={onRetry} />);

    expect(screen.getByRole('header')).toHaveTextContent(title);
    const retry = screen.getByRole('button', { name: button });
    expect(retry).toHaveTextContent(button);
    // The screen's style is an array of its own style and the direction's, so it is flattened
    // before the direction is looked up.
    expect(StyleSheet.flatten(screen.getByTestId('LoadFailed').props.style)).toMatchObject({ direction });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
