import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alert } from '@/services/alert';
import { resetAlerts } from '@/test/alerts';

import App from './App';

// The realtime database is the in-memory fake: the root component listens to it at once.
jest.mock('@/services/realtime', () => jest.requireActual('@/services/realtime/testing'));

beforeEach(resetAlerts);

describe('App', () => {
  it('draws the alert host, so alerts raised anywhere are shown', async () => {
    render(<App />);
    act(() => alert('Varenzo', 'Bem-vindo'));
    expect(await screen.findByText('Bem-vindo')).toBeOnTheScreen();
  });
});
