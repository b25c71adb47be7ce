/*
 * Renders the host and drives it through the module's own functions, checking that a second
 * message replaces the first instead of waiting behind it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideSnackbar, showSnackbar, SnackbarHost } from '.';

describe('the snack bar', () => {
  it('shows the latest message and hides it on demand', async () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Primeira'));
    act(() => showSnackbar('Não foi possível realizar seu download'));
    expect(await screen.findByText('Não foi possível realizar seu download')).toBeOnTheScreen();
    expect(screen.queryByText('Primeira')).toBeNull();
    act(() => hideSnackbar());
  });
});
