import { action, computed, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import type { ControllerMain } from '@/core/controllers/main_controller';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';

/** The navigation the block screen needs: replace the whole stack. */
export type AbusiveConnectionNavigation = Pick<AppNavigation, 'offAllNamed'>;

/** The platform's foreground/background events (page visibility on the web). */
export type AppStateEvents = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

const TICK_MS = 1000;

/** The connection-block screen: counts down to the block's end, then restarts at the tutorial. */
export class AbusiveConnectionController extends Controller {
  remainingSeconds = 0;
  isCountdownVisible = false;
  appStateSubscription: { remove(): void } | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private isInBackground = false;
  private readonly navigator: AbusiveConnectionNavigation;
  private readonly appState: AppStateEvents;

  constructor(
    readonly controllerMain: ControllerMain,
    options: { navigator?: AbusiveConnectionNavigation; appState?: AppStateEvents } = {},
  ) {
    super();
    this.navigator = options.navigator ?? navigation;
    this.appState = options.appState ?? AppState;
    makeObservable<this, '_computeRemainingTime' | '_tick' | '_setCountdownVisible'>(this, {
      remainingSeconds: observable,
      isCountdownVisible: observable,
      minutes: computed,
      seconds: computed,
      _computeRemainingTime: action,
      _tick: action,
      _setCountdownVisible: action,
    });
  }

  // A block that ended while away leaves a negative remainder for one tick: show zero.
  get minutes(): number {
    return Math.floor(Math.max(0, this.remainingSeconds) / 60);
  }

  get seconds(): number {
    return Math.max(0, this.remainingSeconds) % 60;
  }

  override onInit(): void {
    this.appStateSubscription = this.appState.addEventListener('change', (state) =>
      this._onAppStateChanged(state),
    );
    this._computeRemainingTime();
    super.onInit();
  }

  override onReady(): void {
    this._startCountdown();
    super.onReady();
  }

  override onClose(): void {
    this._cancelTimer();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    super.onClose();
  }

  private _onAppStateChanged(state: AppStateStatus): void {
    if (this.isClosed) return;
    if (state === 'background') {
      this.isInBackground = true;
      this._cancelTimer();
    } else if (state === 'active' && this.isInBackground) {
      // Only a return from the background restarts: a lone "active" keeps the running timer.
      this.isInBackground = false;
      this._computeRemainingTime();
      this._startCountdown();
    }
  }

  /** Seconds to the block's end, truncated toward zero. */
  private _computeRemainingTime(): void {
    const left = this.controllerMain.blocking.expiration.getTime() - Date.now();
    this.remainingSeconds = Math.trunc(left / 1000);
  }

  private _startCountdown(): void {
    if (this.isClosed) return;
    this._cancelTimer();
    this._setCountdownVisible(true);
    this.timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
      return;
    }
    this._cancelTimer();
    this.isCountdownVisible = false;
    this.navigator.offAllNamed(RootRoutes.tutorial);
  }

  private _setCountdownVisible(visible: boolean): void {
    this.isCountdownVisible = visible;
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
