/*
 * Renders the block screen with its real controller and drives the countdown with fake timers,
 * from the first drawing to the return to the tutorial. The setup fixes the clock, stores a block
 * ending a given number of milliseconds later, and hands back the navigation mock.
 */
import { act, screen } from '@testing-library/react-native';

import { Blocking } from '@/features/auth/domain/entities/blocking';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderScreen } from '@/test_utils/render';

import { AbusiveConnectionController } from '../controllers/abusive_connection_controller';
import { AbusiveConnectionScreen } from './abusive_connection_screen';

function setUp(blockMs: number) {
  // The clock must be faked before the block is created, since its end is computed from Date.now()
  // and the countdown is measured against the same clock.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  controllerMain.setBlocking(new Blocking(new Date(Date.now() + blockMs)));
  const offAllNamed = jest.fn();
  const controller = new AbusiveConnectionController(controllerMain, {
    navigator: { offAllNamed },
    appState: { addEventListener: () => ({ remove: () => undefined }) },
  });
  renderScreen(AbusiveConnectionScreen, { controller });
  return { offAllNamed };
}

/**
 * Reads the displayed text on each call, so it can be compared again after every advance of the
 * clock.
 */
const numbers = () => [
  screen.getByTestId('abusive-connection-minutes').props.children,
  screen.getByTestId('abusive-connection-seconds').props.children,
];

afterEach(() => {
  instanceRegistry.clear();
  jest.useRealTimers();
});

describe('AbusiveConnectionScreen', () => {
  it('explains the block, then shows the countdown once drawn and follows it', () => {
    const { offAllNamed } = setUp(65_000);
    expect(screen.getByText('Tentatives de connexion échouée')).toBeOnTheScreen();
    expect(
      screen.getByText('Votre application sera de nouveau disponible dans :'),
    ).toBeOnTheScreen();
    // The default normalizer collapses whitespace, which would turn the blank line between the
    // paragraphs into a space. The identity function keeps the line breaks in the comparison.
    expect(
      screen.getByText(
        "Désolé, vous avez tenté de vous connecter de trop nombreuses fois sur une courte durée.\n\nCes tentatives sont considérées comme potentiellement abusives. Afin d'assurer la sécurité de votre compte, nous vous demandons de patienter 30 minutes avant de retenter une nouvelle connexion.",
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('abusive-connection-countdown')).toBeNull();
    // One frame's worth of time makes the countdown appear. The 65 seconds then read as 1 minute
    // and 5 seconds.
    act(() => jest.advanceTimersByTime(16));
    expect(numbers()).toEqual(['1', '5']);
    expect(screen.getByText('minutes')).toBeOnTheScreen();
    expect(screen.getByText('secondes')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(numbers()).toEqual(['1', '4']);
    // Brings the total to 66,016 ms, past the 65,000 ms block, so the end is reached whatever the
    // rounding of the last tick.
    act(() => jest.advanceTimersByTime(65_000));
    expect(offAllNamed).toHaveBeenCalledWith('/tutorial');
    expect(screen.queryByTestId('abusive-connection-countdown')).toBeNull();
  });
});
