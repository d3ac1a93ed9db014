// The web build's picture (the module without a platform suffix), drawn with stand-ins of the
// browser's image elements: what it sets on them is what the browser fades and loads.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// Under Jest the plain name resolves to the phone's module.
const { WidgetFadeInImage, BLANK_PICTURE } = jest.requireActual<
  typeof import('./widget_fade_in_image')
>('./widget_fade_in_image.tsx');

const PLACEHOLDER = { uri: '/assets/loading.png', width: 240, height: 240 };

type FakeImage = {
  role: 'picture' | 'placeholder';
  attributes: Map<string, string>;
  style: Record<string, string>;
  complete: boolean;
  naturalWidth: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
};

/** `url` of a picture the browser already holds: complete before any listener is set. */
function harness(url = 'https://i.test/a.png') {
  const images: FakeImage[] = [];
  const createNodeMock = (element: ReactElement) => {
    const props = element.props as { src: string; 'data-testid'?: string };
    const image: FakeImage = {
      role: props['data-testid'] ? 'picture' : 'placeholder',
      attributes: new Map([['src', props.src]]),
      style: {},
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
  const view = (url: string) => (
    <WidgetFadeInImage
      url={url}
      placeholder={PLACEHOLDER as unknown as number}
      fadeMs={300}
      onError={onError}
      testID="picture"
    />
  );
  const drawn = render(view(url), { createNodeMock });
  const last = (role: FakeImage['role']) => images.filter((image) => image.role === role).at(-1)!;
  const picture = () => last('picture');
  const cover = () => last('placeholder');
  const pictureStyle = () =>
    drawn.UNSAFE_root.find((node) => node.type === 'img' && node.props['data-testid'] === 'picture')
      .props.style as Record<string, unknown>;
  return { drawn, view, images, picture, cover, pictureStyle, onError };
}

describe('WidgetFadeInImage on the web', () => {
  it('shows the placeholder until the picture loads, then lets the browser fade them', () => {
    const { picture, cover, pictureStyle, drawn } = harness();
    expect(drawn.UNSAFE_root.findAll((node) => node.type === 'img')).toHaveLength(2);
    expect(cover().attributes.get('src')).toBe('/assets/loading.png');
    expect(picture().attributes.get('src')).toBe('https://i.test/a.png');
    expect(pictureStyle()).toMatchObject({ opacity: 0, objectFit: 'contain' });
    expect(pictureStyle().transition).toContain('opacity 300ms');
    act(() => picture().onload?.());
    expect(picture().style.opacity).toBe('1');
    expect(cover().style.opacity).toBe('0');
  });

  it('reports a picture that cannot load, and shows at once one the browser already has', () => {
    const failing = harness();
    act(() => failing.picture().onerror?.());
    expect(failing.onError).toHaveBeenCalledTimes(1);
    expect(failing.picture().style.opacity).toBeUndefined();

    const cached = harness('https://i.test/cached.png');
    expect(cached.picture().style.opacity).toBe('1');
    expect(cached.cover().style.opacity).toBe('0');
  });

  it.each([
    ['while its picture still loads', false],
    ['after its picture has loaded', true],
  ])('stops the loads of a removed picture %s, so they hold none of its nodes', (_, loaded) => {
    const { drawn, picture, cover, onError } = harness();
    const [removedPicture, removedCover] = [picture(), cover()];
    if (loaded) act(() => removedPicture.onload?.());
    drawn.unmount();
    expect(removedPicture.src).toBe(BLANK_PICTURE);
    expect(removedCover.src).toBe(BLANK_PICTURE);
    // No listener of the removed card is left on the elements.
    expect(removedPicture.onload).toBeNull();
    expect(removedPicture.onerror).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('starts again from the placeholder when the address changes, and stops the old load', () => {
    const { drawn, view, picture, cover } = harness();
    const first = picture();
    act(() => first.onload?.());
    drawn.rerender(view('https://i.test/b.png'));
    expect(picture()).not.toBe(first);
    expect(first.src).toBe(BLANK_PICTURE);
    expect(picture().attributes.get('src')).toBe('https://i.test/b.png');
    expect(picture().style.opacity).toBeUndefined();
    expect(cover().style.opacity).toBeUndefined();
  });
});
