import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { WidgetImageWithRatio } from './widget_image_with_ratio';

describe('WidgetImageWithRatio', () => {
  it('shows the placeholder in the same 2:1 frame when the image fails', () => {
    render(<WidgetImageWithRatio url="https://example.test/broken.png" testID="image" />);
    expect(screen.getByTestId('image')).toHaveStyle({ aspectRatio: 2, borderRadius: 12 });

    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    fireEvent(screen.getByTestId('image'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 150 } },
    });

    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('svg:assets/images/error_placeholder.svg')).toBeTruthy();
    expect(screen.getByTestId('image')).toHaveStyle({ aspectRatio: 2 });
  });
});
