// The web build's picture (the module without a platform suffix), drawn with stand-ins of the
// browser's elements: what it sets on them is what the browser fades and loads.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// Under Jest the plain name resolves to the phone's module.
const { WidgetFadeInImage, BLANK_PICTURE, SHOWN_CLASS } = jest.requireActual<
  typeof import('./widget_fade_in_image')
>('./widget_fade_in_image.tsx');

const PLACEHOLDER = { uri: '/assets/loading.png', width: 240, height: 240 };

type FakeImage = {
  attributes: Map<string, string>;
  complete: boolean;
  naturalWidth: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
};

/** `url` of a picture the browser already holds: complete before any listener is set. */
function harness(url = 'https://i.test/a.png') {
  const images: FakeImage[] = [];
  const frames: Set<string>[] = [];
  const createNodeMock = (element: ReactElement) => {
    if (element.type === 'div') {
      const classes = new Set<string>();
      frames.push(classes);
      return { classList: { add: (name: string) => classes.add(name) } };
    }
    const props = element.props as { src: string };
    const image: FakeImage = {
      attributes: new Map([['src', props.src]]),
      complete: props.src.includes('cached'),
      naturalWidth: props.src.includes('cached') ? 240 : 0,
      onload: null,
      onerror: null,
      get src() {
        return this.attributes.get('src') ?? '';
      },
      set src(value: string) {
        this.attributes.set('src', value);
      },
    };
    images.push(image);
    return image;
  };
  const onError = jest.fn();
  const view = (address: string) => (
    <WidgetFadeInImage
      url={address}
      placeholder={PLACEHOLDER as unknown as number}
      fadeMs={300}
      onError={onError}
      testID="picture"
    />
  );
  const drawn = render(view(url), { createNodeMock });
  const picture = () => images.at(-1)!;
  const shown = () => frames.at(-1)!.has(SHOWN_CLASS);
  const frameClass = () =>
    drawn.UNSAFE_root.find((node) => node.type === 'div').props.className as string;
  return { drawn, view, images, picture, shown, frameClass, onError };
}

describe('WidgetFadeInImage on the web', () => {
  it('shows the placeholder until the picture loads, then lets the browser fade them', () => {
    const { picture, shown, frameClass, drawn } = harness();
    // One image element: the placeholder is the frame's own drawing.
    expect(drawn.UNSAFE_root.findAll((node) => node.type === 'img')).toHaveLength(1);
    expect(picture().attributes.get('src')).toBe('https://i.test/a.png');
    expect(frameClass()).toMatch(/\bcontain\b/);
    expect(frameClass()).toMatch(/\bfade-in-image-placeholder-\d+\b/);
    expect(shown()).toBe(false);
    act(() => picture().onload?.());
    expect(shown()).toBe(true);
  });

  it('reports a picture that cannot load, and shows at once one the browser already has', () => {
    const failing = harness();
    act(() => failing.picture().onerror?.());
    expect(failing.onError).toHaveBeenCalledTimes(1);
    expect(failing.shown()).toBe(false);

    const cached = harness('https://i.test/cached.png');
    expect(cached.shown()).toBe(true);
    expect(cached.onError).not.toHaveBeenCalled();
  });

  it('stops the load of a picture removed while it loads, so it holds none of its nodes', () => {
    const { drawn, picture, onError } = harness();
    const removed = picture();
    drawn.unmount();
    expect(removed.src).toBe(BLANK_PICTURE);
    // No listener of the removed card is left on the element.
    expect(removed.onload).toBeNull();
    expect(removed.onerror).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('leaves a loaded picture as it is when removed, only dropping its listeners', () => {
    const { drawn, picture } = harness('https://i.test/cached.png');
    const removed = picture();
    drawn.unmount();
    expect(removed.src).toBe('https://i.test/cached.png');
    expect(removed.onload).toBeNull();
  });

  it('starts again from the placeholder when the address changes, and stops the old load', () => {
    const { drawn, view, picture, shown } = harness();
    const first = picture();
    drawn.rerender(view('https://i.test/b.png'));
    expect(picture()).not.toBe(first);
    expect(first.src).toBe(BLANK_PICTURE);
    expect(picture().attributes.get('src')).toBe('https://i.test/b.png');
    expect(shown()).toBe(false);
    act(() => picture().onload?.());
    expect(shown()).toBe(true);
    drawn.rerender(view('https://i.test/c.png'));
    expect(shown()).toBe(false);
  });
});
