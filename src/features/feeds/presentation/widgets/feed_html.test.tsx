import { fireEvent, render, screen } from '@testing-library/react-native';

import { Environment } from '@/config/environment';

import { FeedHtml } from './feed_html';

afterEach(() => {
  Environment.clientDomainApiUrl = undefined;
});

describe('FeedHtml', () => {
  it('hands every tapped link to the app, relative ones on the company site', () => {
    Environment.clientDomainApiUrl = 'https://ce.test';
    const onLinkTap = jest.fn();
    render(
      <FeedHtml
        html='<p><a href="https://other.test/a">dehors</a> et <a href="/com/page/b">ici</a></p>'
        onLinkTap={onLinkTap}
      />,
    );
    fireEvent.press(screen.getByText('dehors'));
    fireEvent.press(screen.getByText('ici'));
    expect(onLinkTap.mock.calls).toEqual([
      ['https://other.test/a'],
      ['https://ce.test/com/page/b'],
    ]);
  });

  it('draws a video as a link to its source', () => {
    const onLinkTap = jest.fn();
    render(
      <FeedHtml
        html='<p>Avant</p><video controls><source src="https://ce.test/v.mp4" type="video/mp4" /></video>'
        onLinkTap={onLinkTap}
      />,
    );
    fireEvent.press(screen.getByText(/Lire la vidéo/));
    expect(onLinkTap).toHaveBeenCalledWith('https://ce.test/v.mp4');
    expect(screen.getByText('Avant')).toBeOnTheScreen();
  });
});
