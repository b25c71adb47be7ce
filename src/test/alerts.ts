// Alerts in tests. The Jest setup makes `alert` hand every alert to `AlertHost` on every
// platform (as the browser build does), so a test that mounts the host, as
// `renderWithProviders` does, finds the title, the message and the buttons on screen:
//
//   expect(await screen.findByText('Senha incorreta')).toBeOnTheScreen();
//   fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
//
// Call `resetAlerts()` between tests so an unanswered alert does not leak into the next one.
import { clearAlerts, pendingAlerts } from '@/services/alert/queue';

export function resetAlerts(): void {
  clearAlerts();
}

// Title and message of the alerts not answered yet, oldest first (for tests that draw no UI).
export function openAlerts(): { title: string; message?: string }[] {
  return pendingAlerts().map(({ title, message }) => ({ title, message }));
}
