import { OverlayStore } from './overlay_store';

const SLIDE = OverlayStore.toastSlideMs;
const SHOW = OverlayStore.toastShowMs;

function storeWithHost(): OverlayStore {
  const store = new OverlayStore();
  store.attachHost();
  return store;
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a second toast only after the first has slid out, never replacing it', () => {
    const store = new OverlayStore();
    store.showToast('error', 'Erreur', 'first');
    store.showToast('error', 'Erreur', 'second');

    expect(store.currentToast?.message).toBe('first');
    jest.advanceTimersByTime(SLIDE + SHOW - 1);
    expect(store.currentToast?.message).toBe('first');
    expect(store.toastPhase).toBe('showing');

    jest.advanceTimersByTime(1);
    expect(store.toastPhase).toBe('leaving');
    expect(store.currentToast?.message).toBe('first');

    jest.advanceTimersByTime(SLIDE);
    expect(store.currentToast?.message).toBe('second');
    expect(store.toastPhase).toBe('entering');

    jest.advanceTimersByTime(SLIDE + SHOW + SLIDE);
    expect(store.currentToast).toBeNull();
  });

  it('keeps the order asked for, whatever the kind', () => {
    const store = new OverlayStore();
    const shown: string[] = [];
    store.showToast('success', 'Félicitations !', 'a');
    store.showToast('error', 'Erreur', 'b');
    store.showToast('success', 'Information', 'c');
    for (let i = 0; i < 3; i += 1) {
      shown.push(`${store.currentToast?.kind}:${store.currentToast?.message}`);
      jest.advanceTimersByTime(SLIDE + SHOW + SLIDE);
    }
    expect(shown).toEqual(['success:a', 'error:b', 'success:c']);
  });

  it('a dismissed toast slides out and lets the next one in', () => {
    const store = new OverlayStore();
    store.showToast('error', 'Erreur', 'first');
    store.showToast('error', 'Erreur', 'second');
    jest.advanceTimersByTime(SLIDE);

    expect(store.isToastVisible).toBe(true);
    expect(store.dismissToast()).toBe(true);
    expect(store.isToastVisible).toBe(false);
    jest.advanceTimersByTime(SLIDE);
    expect(store.currentToast?.message).toBe('second');

    // Swiped off screen: no slide out.
    store.dismissToast({ immediately: true });
    expect(store.currentToast).toBeNull();
    expect(store.dismissToast()).toBe(false);
  });
});

describe('alert dialogs', () => {
  it('shows nothing while no host is mounted', () => {
    const store = new OverlayStore();
    store.showNativeDialog('message', 'title');
    expect(store.modals).toHaveLength(0);

    const detach = store.attachHost();
    store.showNativeDialog('message', 'title');
    expect(store.modals).toHaveLength(1);
    detach();
    detach();
    expect(store.hasHost).toBe(false);
  });

  it('"OK" without an action closes; with one it runs the action and stays', () => {
    const store = storeWithHost();
    store.showNativeDialog('plain', 'Erreur');
    store.pressDialogRight(store.topModal!.id);
    expect(store.modals).toHaveLength(0);

    const action = jest.fn();
    store.showNativeDialog('confirm', 'Vous allez quitter', { rightButtonOnPressed: action });
    store.pressDialogRight(store.topModal!.id);
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.modals).toHaveLength(1);
  });

  it('the left button closes its dialog without running the "OK" action', () => {
    const store = storeWithHost();
    const action = jest.fn();
    store.showNativeDialog('m', 't', { leftButtonLabel: 'Annuler', rightButtonOnPressed: action });
    store.pressDialogLeft(store.topModal!.id);
    expect(store.modals).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
  });

  it('refuses the back key and stays open', () => {
    const store = storeWithHost();
    store.showNativeDialog('m', 't');
    expect(store.handleBackPress()).toBe(true);
    expect(store.modals).toHaveLength(1);
  });

  it('lets the back key through when no dialog is shown', () => {
    expect(storeWithHost().handleBackPress()).toBe(false);
  });
});

describe('dialog listener', () => {
  // The toast it shows would otherwise leave its timer running past the file.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is told of each dialog that opens, alert or wait, and of nothing else', () => {
    const store = new OverlayStore();
    store.attachHost();
    const shown = jest.fn();
    store.setModalShownListener(shown);
    store.showToast('error', 'Erreur', 'x');
    store.showNativeDialog('message', 'title');
    void store.showWaitDialog({
      title: 't',
      message: 'm',
      cancelLabel: 'Annuler',
      onCancel: () => {},
    });
    store.closeAll();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('wait dialog', () => {
  it('the cancel button runs the action only; the dialog stays until closed', async () => {
    const store = new OverlayStore();
    const onCancel = jest.fn();
    let closed = false;
    void store
      .showWaitDialog({ title: 't', message: 'm', cancelLabel: 'Annuler', onCancel })
      .then(() => (closed = true));
    const id = store.topModal!.id;

    store.pressWaitCancel(id);
    await Promise.resolve();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(store.modals).toHaveLength(1);
    expect(closed).toBe(false);

    store.closeTopModal('wait');
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  it('the back key closes it without running the cancel action', async () => {
    const store = new OverlayStore();
    const onCancel = jest.fn();
    const done = store.showWaitDialog({ title: 't', message: 'm', cancelLabel: 'A', onCancel });
    expect(store.handleBackPress()).toBe(true);
    await expect(done).resolves.toBeUndefined();
    expect(store.modals).toHaveLength(0);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    { order: ['wait', 'native'], afterBack: ['wait', 'native'] },
    { order: ['native', 'wait'], afterBack: ['native'] },
  ] as const)('with dialogs $order the back key leaves $afterBack', ({ order, afterBack }) => {
    const store = storeWithHost();
    for (const kind of order) {
      if (kind === 'native') store.showNativeDialog('m', 't');
      else
        void store.showWaitDialog({
          title: 't',
          message: 'm',
          cancelLabel: 'A',
          onCancel: jest.fn(),
        });
    }
    expect(store.handleBackPress()).toBe(true);
    expect(store.modals.map((m) => m.kind)).toEqual(afterBack);
  });

  it('closing everything settles the wait dialog', async () => {
    const store = storeWithHost();
    const done = store.showWaitDialog({
      title: 't',
      message: 'm',
      cancelLabel: 'A',
      onCancel: jest.fn(),
    });
    store.showNativeDialog('m', 't');
    store.closeAll();
    await expect(done).resolves.toBeUndefined();
    expect(store.modals).toHaveLength(0);
  });
});
