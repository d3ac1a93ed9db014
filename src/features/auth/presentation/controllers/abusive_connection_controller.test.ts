import type { AppStateStatus } from 'react-native';

import { ControllerMain } from '@/core/controllers/main_controller';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';

import { AbusiveConnectionBinding } from '../bindings/abusive_connection_binding';
import {
  AbusiveConnectionController,
  type AbusiveConnectionNavigation,
  type AppStateEvents,
} from './abusive_connection_controller';

const START = new Date('2026-03-02T10:00:00');

/** The platform's foreground/background events, sent by the test. */
function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const events: AppStateEvents = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { events, send: (state: AppStateStatus) => listeners.forEach((l) => l(state)), listeners };
}

/** A block set at 10:00:00 for 30 minutes, shown `shownAfterMs` later. */
function build({ blockMs = 30 * 60 * 1000, shownAfterMs = 0 } = {}) {
  jest.useFakeTimers({ now: START });
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  controllerMain.setBlocking(new Blocking(new Date(START.getTime() + blockMs)));
  jest.setSystemTime(START.getTime() + shownAfterMs);
  const navigator: jest.Mocked<AbusiveConnectionNavigation> = { offAllNamed: jest.fn() };
  const appState = fakeAppState();
  const controller = new AbusiveConnectionController(controllerMain, {
    navigator,
    appState: appState.events,
  });
  const page = instanceRegistry.openPage('block');
  page.put(AbusiveConnectionController, controller);
  return { controller, controllerMain, navigator, appState, page };
}

const shown = (c: AbusiveConnectionController) => [c.isCountdownVisible, c.minutes, c.seconds];

afterEach(() => {
  instanceRegistry.clear();
  jest.useRealTimers();
});

describe('AbusiveConnectionController countdown', () => {
  it('shows 29:59 at once, 29:58 a second later, and goes to the tutorial one tick after 0:00', () => {
    const { controller, navigator } = build({ shownAfterMs: 1 });
    expect(shown(controller)).toEqual([false, 29, 59]);
    controller.readyOnce();
    expect(shown(controller)).toEqual([true, 29, 59]);
    jest.advanceTimersByTime(1000);
    expect(shown(controller)).toEqual([true, 29, 58]);
    jest.advanceTimersByTime(1799 * 1000 - 1000);
    expect(shown(controller)).toEqual([true, 0, 0]);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/tutorial');
    expect(controller.isCountdownVisible).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['65 seconds', 65_000, [1, 5]],
    ['1,799.9 seconds (truncated)', 1_799_900, [29, 59]],
    ['less than a second', 400, [0, 0]],
  ])('with %s left', (_, blockMs, [minutes, seconds]) => {
    const { controller } = build({ blockMs });
    controller.readyOnce();
    expect([controller.minutes, controller.seconds]).toEqual([minutes, seconds]);
  });

  it('ends at the first tick when less than a second is left', () => {
    const { controller, navigator } = build({ blockMs: 400 });
    controller.readyOnce();
    jest.advanceTimersByTime(1000);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/tutorial');
  });
});

describe('AbusiveConnectionController background and foreground', () => {
  it("stops in the background and shows the block's own remaining time on return", () => {
    const { controller, appState } = build();
    controller.readyOnce();
    jest.advanceTimersByTime(5000);
    appState.send('background');
    jest.advanceTimersByTime(10 * 60 * 1000);
    // Nothing ticks while away.
    expect([controller.minutes, controller.seconds]).toEqual([29, 55]);
    appState.send('active');
    expect(shown(controller)).toEqual([true, 19, 55]);
    jest.advanceTimersByTime(1000);
    expect([controller.minutes, controller.seconds]).toEqual([19, 54]);
  });

  it('returning after the block ended shows zeros, never negative numbers, and ends a second later', () => {
    const { controller, navigator, appState } = build();
    controller.readyOnce();
    appState.send('background');
    jest.advanceTimersByTime(31 * 60 * 1000 + 20_000);
    appState.send('active');
    expect(controller.remainingSeconds).toBeLessThan(0);
    expect(shown(controller)).toEqual([true, 0, 0]);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/tutorial');
  });

  it('a foreground event without a background one keeps the single running timer', () => {
    const { controller, appState } = build();
    controller.readyOnce();
    appState.send('active');
    appState.send('inactive');
    appState.send('active');
    jest.advanceTimersByTime(3000);
    expect([controller.minutes, controller.seconds]).toEqual([29, 57]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels the timer and the subscription when the route goes away', () => {
    const { controller, navigator, appState, page } = build({ blockMs: 2000 });
    controller.readyOnce();
    page.close();
    expect(appState.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    appState.send('background');
    appState.send('active');
    jest.advanceTimersByTime(10_000);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('AbusiveConnectionBinding', () => {
  it('puts a controller over the session controller for the route', () => {
    const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
    instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
    const page = instanceRegistry.openPage('route-a');
    new AbusiveConnectionBinding().dependencies(page);
    const controller = page.find(AbusiveConnectionController);
    expect(controller.controllerMain).toBe(controllerMain);
    // Nothing stored: the empty block ended a day ago.
    expect(controller.remainingSeconds).toBeLessThan(0);
    page.close();
    expect(controller.isClosed).toBe(true);
  });
});
